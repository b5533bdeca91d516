import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Filter } from '../bloc/carPark/filter';
import { Environment } from '../constants/environment';
import { LocalizationScope, S } from '../generated/l10n';
import type { AppLocale } from '../generated/locale';
import { fakePlatform } from '../platform/fake';
import { FakeDevice } from '../platform/fake/device';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository } from '../repository/apiRepository';
import { standIn } from '../repository/standIn.testing';
import { PlatformProvider } from './platformContext';
import { SideFilterMenu } from './sideFilterMenu';
import { renderPanel } from './sidePanel/panel.fixture';

const service = standIn('side-filter-menu');
const english: AppLocale = { languageCode: 'en' };

/**
 * Signs in through a repository of its own. The menu under test builds another one, so the
 * environment returned here is the object the two have in common.
 */
async function signedIn(): Promise<Environment> {
  const environment = new Environment(service.baseUrl);
  await new ApiRepository(environment, fetchTransport, new FakeDevice()).getAccessToken();
  return environment;
}

let environment: Environment;
beforeAll(async () => {
  environment = await signedIn();
});
// The order matters: the reset comes first, so the next test starts with a sign-in made on the
// reset service. English is loaded again because the language tests replace the current texts.
afterEach(async () => {
  await service.reset();
  environment = await signedIn();
  S.load(english);
});

/**
 * Renders the menu and returns an array that starts empty and gains one entry per call of
 * `onFilterApplied`, so a test can check both how often and with what the filter was applied.
 */
function showMenu(appliedFilters: Filter[] = [], locale: AppLocale = english) {
  const applied: Filter[][] = [];
  render(
    <PlatformProvider platform={fakePlatform()}>
      <LocalizationScope locale={locale}>
        <SideFilterMenu
          appliedFilters={appliedFilters}
          environment={environment}
          onFilterApplied={(filters) => applied.push(filters)}
        />
      </LocalizationScope>
    </PlatformProvider>,
  );
  return applied;
}

const groupTitles = ['Charger Type', 'Charger Standard', 'Charger Operator'];
/**
 * Climbs from the title's button to the accordion around it, so that a query can be limited to one
 * group's options.
 */
const group = (name: string) =>
  screen.getByRole('button', { name }).closest('.MuiAccordion-root') as HTMLElement;
const expand = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tickBox = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));
/**
 * Reads the button's text at the moment of the click, so it follows whichever language is loaded
 * then.
 */
const apply = () => fireEvent.click(screen.getByRole('button', { name: S.current.confirmFilter }));
/**
 * Reduces a filter to pairs of title and option ids, which keeps the expected values short and
 * leaves the other fields out of the comparison.
 */
const applied = (filters: Filter[]) => filters.map((f) => [f.titleEn, f.optionIds]);

describe('SideFilterMenu loading', () => {
  it('shows a spinner, then the three groups collapsed with the buttons', async () => {
    showMenu();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    for (const title of groupTitles)
      expect(await screen.findByRole('button', { name: title })).toBeInTheDocument();
    // Queries by role pass over hidden elements, so the tick boxes of collapsed groups are not
    // found here.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByRole('button', { name: S.current.resetFilter })).toBeEnabled();
  });

  it('shows the groups without options when the service fails', async () => {
    // The menu draws group titles only when its request resolves with options; a rejection would
    // show the error text. The test therefore expects the repository to answer a failed request
    // with empty option lists.
    await service.fault({ path: '/getAppConfigAll', count: 1, status: 500 });
    showMenu();
    expect(await screen.findByRole('button', { name: 'Charger Operator' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '充電器種類', '營運商', '海港電力'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '充电器种类', '营运商', '海港电力'],
  ])(
    'under %j titles the groups %s … %s and labels options in that language',
    async (locale, first, last, label) => {
      // The language is set twice: `load` changes the texts behind `S.current`, and the scope's
      // locale is what the rendered views receive.
      S.load(locale);
      showMenu([], locale);
      expect(await screen.findByRole('button', { name: first })).toBeInTheDocument();
      expand(last);
      expect(await screen.findByRole('checkbox', { name: label })).toBeInTheDocument();
    },
  );

  it('loads the options again each time the filter tab opens', async () => {
    const opened: boolean[] = [];
    const onOpenChanged = (open: boolean) => opened.push(open);
    const { update } = renderPanel({ isOpen: true, menuIndex: 2, environment, onOpenChanged });
    await screen.findByRole('button', { name: 'Charger Type' });
    // The panel acts on `isOpen: false` only if its clock has completed the opening slide. Without
    // this wait the update below could come too early and the tab would stay.
    await waitFor(() => expect(opened).toEqual([true]));
    update({ isOpen: false, menuIndex: undefined });
    // The title must be gone before reopening, since only a newly mounted menu sends a second
    // request.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Charger Type' })).toBeNull());
    update({ isOpen: true, menuIndex: 2 });
    await screen.findByRole('button', { name: 'Charger Type' });
    const requests = (await service.stats()).requests;
    // Two openings give a count of 2. The figure covers this test alone because the service is
    // reset between tests.
    expect(Object.entries(requests).filter(([path]) => path.endsWith('getAppConfigAll'))).toEqual([
      [expect.stringContaining('getAppConfigAll'), 2],
    ]);
  });
});

describe('SideFilterMenu apply', () => {
  it('sends three empty groups when nothing is ticked', async () => {
    const sent = showMenu();
    await screen.findByRole('button', { name: 'Charger Type' });
    apply();
    // The outer array holds a single entry, so this also proves that one click applies the filter
    // once.
    expect(sent.map(applied)).toEqual([groupTitles.map((title) => [title, []])]);
    // Applied groups carry the English title and the ids alone; the other titles and the labels
    // belong to the shown groups.
    expect(
      sent[0].every((filter) => filter.titleCh === undefined && filter.optionLabels === undefined),
    ).toBe(true);
  });

  it('sends one token per tick, and nothing for a group with every option ticked', async () => {
    const sent = showMenu();
    await screen.findByRole('button', { name: 'Charger Type' });
    expand('Charger Type');
    // 'Quick' has id 3, so this one tick becomes ';3;'.
    tickBox('Quick');
    expand('Charger Operator');
    // These are all the operators on offer. The number of ticks then equals the number of options,
    // and the group is sent empty as unrestricted.
    for (const operator of [
      'Harbour Volt',
      'Lion Rock Charging',
      'Pearl EV',
      'Jade Power',
      'Island Charge',
    ])
      tickBox(operator);
    apply();
    expect(sent.map(applied)).toEqual([
      [
        ['Charger Type', [';3;']],
        ['Charger Standard', []],
        ['Charger Operator', []],
      ],
    ]);
  });

  it('keeps the order of ticking, and unticking removes the token', async () => {
    const sent = showMenu();
    await screen.findByRole('button', { name: 'Charger Standard' });
    expand('Charger Standard');
    // Three ticks followed by a second click on CHAdeMO leave the first and third, in the order
    // they were clicked: ';5;' and then ';1;', although 1 is the lower id.
    tickBox('CCS Combo 2');
    tickBox('CHAdeMO');
    tickBox('BS 1363 (13A socket)');
    tickBox('CHAdeMO');
    apply();
    expect(applied(sent[0])[1]).toEqual(['Charger Standard', [';5;', ';1;']]);
  });

  it('preselects from the filter in force: its groups expanded, its options ticked', async () => {
    const inForce = [
      new Filter({ titleEn: 'Charger Type', optionIds: [] }),
      new Filter({ titleEn: 'Charger Standard', optionIds: [';2;', ';5;'] }),
      new Filter({ titleEn: 'Charger Operator', optionIds: [] }),
    ];
    const sent = showMenu(inForce);
    await screen.findByRole('button', { name: 'Charger Type' });
    expect(screen.getByRole('button', { name: 'Charger Standard' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Charger Type' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Each group shows the list tab's sign: minus while open, plus while closed.
    expect(screen.getByRole('button', { name: 'Charger Standard' })).toHaveTextContent(/−$/);
    expect(screen.getByRole('button', { name: 'Charger Type' })).toHaveTextContent(/\+$/);
    // Collects the label texts of the ticked boxes in this group only, in display order.
    const ticked = within(group('Charger Standard'))
      .getAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.closest('label')?.textContent);
    expect(ticked).toEqual(['IEC 62196-2 (Type 2)', 'CCS Combo 2']);
    // Applying without touching anything must give back the same tokens, which checks that the
    // brackets of semicolons are stripped and added again consistently.
    apply();
    expect(applied(sent[0])[1]).toEqual(['Charger Standard', [';2;', ';5;']]);
  });

  it('clears the ticks without applying anything', async () => {
    const sent = showMenu([new Filter({ titleEn: 'Charger Type', optionIds: [';1;'] })]);
    await screen.findByRole('button', { name: 'Charger Type' });
    // The box can be found without expanding the group, because a group with a preselected option
    // starts open.
    expect(screen.getByRole('checkbox', { name: 'Standard' })).toBeChecked();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: S.current.resetFilter })),
    );
    expect(screen.getByRole('checkbox', { name: 'Standard' })).not.toBeChecked();
    // Reset changes only the menu's own ticks; the page hears of it when the user confirms.
    expect(sent).toEqual([]);
  });
});
