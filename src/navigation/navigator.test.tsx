/*
 * Drives a rendered Navigator through a probe page that prints its route name, arguments, topmost
 * flag and count of intercepted Backs as one line of text. The tests click the probe's buttons,
 * press a fake back button and read the text again. The address bar is shared by the tests and
 * read when Navigator first renders, so each test sets the address before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { BackButton } from '../platform/backButton';
import {
  Navigator,
  useCoveringOverlay,
  useIsTopmost,
  useNavigator,
  useRouteSettings,
  useWillPop,
} from './navigator';
import type { RouteSettings } from './route';

function Page() {
  const { name, arguments: args } = useRouteSettings();
  const navigator = useNavigator();
  const topmost = useIsTopmost();
  const [dialog, setDialog] = useState(false);
  const [asked, setAsked] = useState(0);
  // Takes Back on "/" alone, so Back there raises the count instead of calling onExit; on other
  // routes undefined leaves Back free to pop the page.
  useWillPop(name === '/' ? () => setAsked((n) => n + 1) : undefined);
  useCoveringOverlay(dialog, () => setDialog(false));
  return (
    <section aria-label={name}>
      <p>{`${name} [${String(args ?? '')}] topmost:${topmost} asked:${asked}`}</p>
      <button onClick={() => navigator.pushNamed('/about', 'hello')}>push</button>
      <button onClick={() => setDialog(true)}>dialog</button>
      {dialog && <div role="dialog">open</div>}
    </section>
  );
}

const generateRoute = (settings: RouteSettings) => ({ settings, page: <Page /> });

function fakeBackButton(): BackButton & { press(): void } {
  const listeners = new Set<() => void>();
  return {
    onBackButton: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // act flushes the state updates the listeners cause, so assertions after a press see the new
    // render.
    press: () => act(() => listeners.forEach((listener) => listener())),
  };
}

describe('Navigator', () => {
  it('shows the top page, hands it its arguments and routes Back through page and overlays', async () => {
    window.history.replaceState(null, '', '/');
    const backButton = fakeBackButton();
    const onExit = vi.fn();
    const view = render(
      <Navigator generateRoute={generateRoute} onExit={onExit} backButton={backButton} />,
    );
    const user = userEvent.setup();
    expect(screen.getByText('/ [] topmost:true asked:0')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'dialog' }));
    expect(screen.getByText('/ [] topmost:false asked:0')).toBeVisible();
    backButton.press();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('/ [] topmost:true asked:0')).toBeVisible();
    // The dialog took the first press and its cover went with it, so this second one reaches the
    // will-pop handler and asked goes from 0 to 1.
    backButton.press();
    expect(screen.getByText('/ [] topmost:true asked:1')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'push' }));
    expect(screen.getByText('/about [hello] topmost:true asked:0')).toBeVisible();
    // The lower page stays mounted under display none: its text is still found, with asked still
    // 1, but is not visible.
    expect(screen.getByText('/ [] topmost:false asked:1')).not.toBeVisible();
    expect(window.location.pathname).toBe('/about');
    backButton.press();
    expect(screen.queryByText(/^\/about/)).toBeNull();
    expect(onExit).not.toHaveBeenCalled();

    // Unmounting runs the effect cleanup that removes the listener, so the next press reaches
    // nobody.
    view.unmount();
    backButton.press();
    expect(screen.queryByText(/topmost/)).toBeNull();
  });

  it('opens on the route in the address bar', () => {
    window.history.replaceState(null, '', '/faq');
    render(<Navigator generateRoute={generateRoute} onExit={() => undefined} />);
    expect(screen.getByRole('region', { name: '/faq' })).toBeVisible();
  });

  it('starts with the pages that startRoutes gives for the address, Back leading down them', () => {
    window.history.replaceState(null, '', '/faq');
    const backButton = fakeBackButton();
    render(
      <Navigator
        generateRoute={generateRoute}
        startRoutes={(address) => ['/', address ?? '/']}
        onExit={() => undefined}
        backButton={backButton}
      />,
    );
    // startRoutes returned "/" and "/faq": the last one is on top, and one Back uncovers "/".
    expect(screen.getByRole('region', { name: '/faq' })).toBeVisible();
    expect(window.location.pathname).toBe('/faq');
    backButton.press();
    expect(screen.getByText('/ [] topmost:true asked:0')).toBeVisible();
    expect(screen.queryByRole('region', { name: '/faq' })).toBeNull();
  });
});
