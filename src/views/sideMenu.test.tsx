/*
 * Checks the panel's list and favourites tabs as a reader sees them: row order, counts, icons,
 * expanding, language and what can be tapped. Most tests render the panel with shared fixture
 * data, and some then change its props to see which state survives. The first block renders a
 * single `ListItem` to pin down how its count is written. Current texts are global to the tests,
 * so English is loaded again after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { S } from '../generated/l10n';
import type { AppLocale } from '../generated/locale';
import { ListItem } from './listItem';
import { carPark, groups, panelCarParks, renderPanel } from './sidePanel/panel.fixture';

const english: AppLocale = { languageCode: 'en' };
const simplified: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const traditional: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

afterEach(() => {
  S.load(english);
});

/** The rows of the list tab, top to bottom, as a reader meets them. */
const rowTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !button.hasAttribute('aria-label') && button.closest('ul') !== null)
    .map((button) => button.textContent?.replace(/[+−]$/, '').trim());

describe('ListItem count', () => {
  // A figure of -1 is left out. With no free count only the size is shown ('10'), with no size the
  // slash stays ('3/'), and with neither there is no count at all. A free count of 0 is a real
  // figure and is shown as '0/10'.
  it.each([
    [3, 10, '3/10'],
    [0, 10, '0/10'],
    [-1, 10, '10'],
    [3, -1, '3/'],
    [-1, -1, ''],
  ])('free %i of %i shows %j', (availableCharger, sizeOfCharger, count) => {
    render(
      <ListItem
        onTap={() => undefined}
        carParkName="Name"
        iconPath="assets/notation_red.svg"
        availableCharger={availableCharger}
        sizeOfCharger={sizeOfCharger}
      />,
    );
    // Whitespace is compared as it stands, so a space between the name and the count would fail
    // the test.
    expect(screen.getByRole('button')).toHaveTextContent(`Name${count}`, {
      normalizeWhitespace: false,
    });
  });
});

describe('list tab', () => {
  it('sorts areas, districts and car parks by English name in code-unit order, all expanded while searching', () => {
    renderPanel({ isOpen: true, menuIndex: 0, isSearching: true });
    // 'beta Court' follows 'Zenith Tower' because capital letters have lower code units than small
    // ones: Z is 90, b is 98. An order that follows the alphabet would put it between Alpha and
    // Zenith.
    expect(rowTexts()).toEqual([
      'Hong Kong Island',
      'Central and Western',
      'Alpha Plaza2/4',
      'Zenith Tower4',
      'beta Court3/10',
      'Wan Chai',
      'Harbour Centre0/6',
      'Kowloon',
      'Yau Tsim Mong',
      'Ocean Point5/',
    ]);
  });

  it('builds the rows afresh when a search starts or ends while the list is shown', () => {
    const { update } = renderPanel({ isOpen: true, menuIndex: 0 });
    expect(rowTexts()).toEqual(['Hong Kong Island', 'Kowloon']);
    update({ isSearching: true });
    // Two areas, three districts and five car parks make the ten rows.
    expect(rowTexts()).toHaveLength(10);
    update({ isSearching: false });
    expect(rowTexts()).toEqual(['Hong Kong Island', 'Kowloon']);
    // Both areas are collapsed again after the search: their rows were mounted anew and did not
    // keep the expanded state.
    expect(screen.getAllByRole('button', { name: S.current.collapsedLabel })).toHaveLength(2);
  });

  it('puts three tabs before a district name and shows the grouped list collapsed when not searching', () => {
    renderPanel({ isOpen: true, menuIndex: 0 });
    expect(rowTexts()).toEqual(['Hong Kong Island', 'Kowloon']);
    fireEvent.click(screen.getByText('Hong Kong Island'));
    // A pattern is enough to find the row; the exact text, tabs included, is compared on the next
    // line. `rowTexts` would not do here, since it trims the tabs away.
    const district = screen.getByText(/Central and Western/);
    expect(district.textContent).toBe('\t\t\tCentral and Western');
  });

  it('shows the legend icon only for a car park known to be in service', () => {
    const { container } = renderPanel({ isOpen: true, menuIndex: 0, isSearching: true });
    // Reads the icons in row order, so the single blue one belongs to Alpha Plaza, the first car
    // park listed.
    const icons = [...container.querySelectorAll('li img')].map((img) => img.getAttribute('src'));
    expect(icons).toEqual([
      'assets/notation_blue.svg',
      'assets/notation_green.svg',
      'assets/notation_green.svg',
      'assets/notation_green.svg',
      'assets/notation_green.svg',
    ]);
  });

  it('labels the indicator and keeps it a minus while searching, even after a collapse', () => {
    const { update } = renderPanel({ isOpen: true, menuIndex: 0 });
    // The sign is a labelled button role inside the row's own button. It is a function because the
    // search update replaces the rows, and an element found earlier would be stale.
    const indicator = () => within(screen.getByText('Kowloon').closest('button') as HTMLElement);
    expect(indicator().getByRole('button', { name: S.current.collapsedLabel })).toHaveTextContent(
      '+',
    );
    fireEvent.click(screen.getByText('Kowloon'));
    expect(indicator().getByRole('button', { name: S.current.expandedLabel })).toHaveTextContent(
      '−',
    );
    fireEvent.click(screen.getByText('Kowloon'));
    expect(indicator().getByRole('button', { name: S.current.collapsedLabel })).toBeInTheDocument();
    update({ isSearching: true });
    // This click collapses the row, yet the sign must remain a minus with the expanded label for
    // as long as the search lasts.
    fireEvent.click(screen.getByText('Kowloon'));
    expect(indicator().getByRole('button', { name: S.current.expandedLabel })).toHaveTextContent(
      '−',
    );
  });

  it.each([
    // A district without a Simplified name shows its Traditional one.
    [simplified, ['香港岛', '中西區', '贝塔苑']],
    [traditional, ['香港島', '中西區', 'beta Court停車場']],
  ])('under %j names rows in that language (%j)', (locale, texts) => {
    // The loaded texts and the panel's locale are set to the same language, as the views may read
    // either.
    S.load(locale);
    renderPanel({ isOpen: true, menuIndex: 0, isSearching: true }, { locale });
    const rows = rowTexts();
    expect(rows[0]).toBe(texts[0]);
    expect(rows[1]).toBe(texts[1]);
    // Row texts run the name and the count together, hence the '3/10' after the expected name.
    expect(rows).toContain(`${texts[2]}3/10`);
  });

  it('is an empty list without groups', () => {
    renderPanel({ isOpen: true, menuIndex: 0, carParkGroups: [] });
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});

describe('favourites tab', () => {
  // The fixture's car parks plus one with a free count of -1 and, as the language test below
  // relies on, no Simplified name. It is added last, so the sorting has to move it.
  const favourites = () => [
    ...panelCarParks(),
    carPark({ id: 9, name: 'Quay', districtID: 1, free: -1, size: 4 }),
  ];

  it('sorts by English name, shows free chargers (never below 0) and lets only the name be tapped', () => {
    const chosen: string[] = [];
    const { container } = renderPanel({
      isOpen: true,
      menuIndex: 1,
      favourites: favourites(),
      onNavigate: (c) => chosen.push(c.carParkEName),
    });
    const rows = [...container.querySelectorAll('li')];
    // Quay's free count of -1 is shown as 0. Zenith Tower also shows 0 here, while the list tab
    // gives its size, 4, without a free count.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Alpha Plaza2',
      'Harbour Centre0',
      'Ocean Point5',
      'Quay0',
      'Zenith Tower0',
      'beta Court3',
    ]);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', 'assets/notation_blue.svg');
    expect(rows[0].querySelector('img')).toHaveAttribute('width', '39');
    // The first and last children of the row lie outside the name's button, so clicks on them must
    // not navigate.
    fireEvent.click(rows[3].lastElementChild as Element);
    fireEvent.click(rows[3].firstElementChild as Element);
    expect(chosen).toEqual([]);
    fireEvent.click(within(rows[3]).getByRole('button', { name: 'Quay' }));
    expect(chosen).toEqual(['Quay']);
  });

  it('names a favourite without a Simplified name by its Traditional one, and it can be tapped', () => {
    S.load(simplified);
    const chosen: number[] = [];
    renderPanel(
      {
        isOpen: true,
        menuIndex: 1,
        favourites: favourites(),
        onNavigate: (c) => chosen.push(c.id),
      },
      { locale: simplified },
    );
    // The accessible name is the Traditional one, since Quay has no Simplified name; finding the
    // button by it also proves the row can still be tapped.
    fireEvent.click(screen.getByRole('button', { name: 'Quay停車場' }));
    expect(chosen).toEqual([9]);
  });

  it('is an empty list without favourites', () => {
    // Groups are handed over on purpose: the favourites tab must stay empty even when the list tab
    // would have rows.
    renderPanel({ isOpen: true, menuIndex: 1, carParkGroups: groups() });
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
