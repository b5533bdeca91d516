/*
 * Renders HTML strings through `HtmlView` and checks what reaches the page and what a tap on a
 * link does. `show` puts the view under a `PlatformProvider` with a fake platform and hands back
 * its launcher, so the link tests can set the launcher's answer and read its calls. The tests wait
 * for the content with a `findBy` query before they inspect the container, so the view may fill in
 * after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from '../platform/fake';
import { FakeLauncher } from '../platform/fake/launcher';
import { HtmlView, type HtmlStyles } from './htmlView';
import { PlatformProvider } from './platformContext';

declare global {
  interface Window {
    htmlViewRan?: boolean;
  }
}

function show(html: string, styles?: HtmlStyles) {
  const launcher = new FakeLauncher();
  const view = render(
    <PlatformProvider platform={fakePlatform({ launcher })}>
      <div data-testid="host">
        <HtmlView html={html} styles={styles} />
      </div>
    </PlatformProvider>,
  );
  return { launcher, ...view };
}

/** Lets the launcher's promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The flag lives on the shared window: left set, one sample whose script ran would fail the
  // cases after it too.
  delete window.htmlViewRan;
});

describe('HtmlView sanitising', () => {
  // Each sample starts with the same harmless paragraph, which gives the test something to wait
  // for and shows that the rest of the content survives.
  const hostile = [
    ['a script element', '<p>text</p><script>window.htmlViewRan = true</script>'],
    ['an onerror handler', '<p>text</p><img src="x" onerror="window.htmlViewRan = true">'],
    ['an svg onload', '<p>text</p><svg onload="window.htmlViewRan = true"><circle r="1"/></svg>'],
    ['a javascript: link', '<p>text</p><a href="javascript:window.htmlViewRan = true">go</a>'],
    ['a style sheet', '<p>text</p><style>body { display: none }</style>'],
    [
      'an iframe',
      '<p>text</p><iframe srcdoc="<script>parent.htmlViewRan = true</script>"></iframe>',
    ],
  ];

  it.each(hostile)('keeps the text and drops %s', async (_name, html) => {
    const { container } = show(html);
    expect(await screen.findByText('text')).toBeInTheDocument();
    const elements = [...container.querySelectorAll('*')];
    // The markup is checked as well as the flag, since a test DOM may not run a script or load an
    // image at all, and the unset flag alone would then prove little.
    expect(container.querySelector('script, svg, iframe')).toBeNull();
    expect(
      elements.flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on')),
    ).toEqual([]);
    expect(container.innerHTML).not.toContain('javascript:');
    expect(container.innerHTML).not.toContain('display: none');
    expect(window.htmlViewRan).toBeUndefined();
  });

  it('renders tables and headings', async () => {
    const { container } = show('<h1>Title</h1><table><tr><td>cell</td></tr></table>');
    expect(await screen.findByRole('heading', { name: 'Title' })).toBeInTheDocument();
    expect(container.querySelector('table td')).toHaveTextContent('cell');
  });

  it('keeps ids and names from standing in for globals of the page', async () => {
    const { container } = show(
      '<p id="alert">text</p><img name="getElementById" src="a.png"><form name="location"></form>',
    );
    await screen.findByText('text');
    // Browsers expose elements with an id as properties of the window, and named images and forms
    // on the document; the prefix keeps such names from meeting the page's own.
    expect(container.querySelector('p')?.id).toBe('user-content-alert');
    expect(typeof window.alert).toBe('function');
    expect(typeof document.getElementById).toBe('function');
    expect(String(document.location)).toMatch(/^http/);
  });

  it('loads images without telling the app’s address', async () => {
    const { container } = show(
      '<p>text</p><img src="https://example.org/a.png" referrerpolicy="unsafe-url">',
    );
    await screen.findByText('text');
    // The sample asks for `unsafe-url`, so this holds only if a policy in the content is
    // overwritten, not merely filled in where missing.
    expect(container.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('applies the style rules inside the view only, "body" to the view itself', async () => {
    show('<h1>Head</h1><p>Body</p>', { body: { fontSize: 14 }, h1: { fontSize: 20 } });
    const heading = await screen.findByRole('heading', { name: 'Head' });
    expect(getComputedStyle(heading).fontSize).toBe('20px');
    // The heading's parent is the view itself and takes the `body` rule; the host around it must
    // not.
    expect(getComputedStyle(heading.parentElement as Element).fontSize).toBe('14px');
    expect(getComputedStyle(screen.getByTestId('host')).fontSize).not.toBe('14px');
  });
});

describe('HtmlView links', () => {
  // Address, the launcher's answer, and what gets launched. The last three rows answer true, so it
  // is the address that stops them, not the launcher.
  const links: [string, boolean, string[]][] = [
    ['https://example.org/a', true, ['https://example.org/a']],
    ['http://example.org/', true, ['http://example.org/']],
    ['mailto:info@example.org', true, ['mailto:info@example.org']],
    ['tel:+85212345678', true, ['tel:+85212345678']],
    ['https://example.org/a', false, []],
    ['ftp://example.org/file', true, []],
    ['/relative/page', true, []],
    ['data:text/html,hi', true, []],
  ];

  it.each(links)('a tap on %s (platform can open: %s) launches %j', async (href, can, launched) => {
    const { launcher } = show(`<a href="${href}">link</a>`);
    launcher.canLaunchResult = can;
    const link = await screen.findByText('link');
    // `fireEvent.click` returns false when a handler prevented the default, so even a refused link
    // must not navigate the page.
    const notPrevented = fireEvent.click(link);
    // Without this wait, the rows that expect no launch could pass before a late launch shows up.
    await settle();
    expect(notPrevented).toBe(false);
    expect(launcher.launched).toEqual(launched);
    expect(launcher.calls.filter((c) => c.method === 'launch').map((c) => c.options)).toEqual(
      launched.map(() => ({ external: true })),
    );
  });

  it('a tap on a link without an address does nothing, a tap on text is left alone', async () => {
    const { launcher } = show('<a>anchor</a><p>plain</p>');
    expect(fireEvent.click(await screen.findByText('anchor'))).toBe(false);
    expect(fireEvent.click(screen.getByText('plain'))).toBe(true);
    await settle();
    // No call of any kind: the launcher is not even asked whether it can open something.
    expect(launcher.calls).toEqual([]);
  });
});
