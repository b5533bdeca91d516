/*
 * Renders the legend panel with hand-made entries and reduces each drawn line to its icon path and
 * texts, so that one comparison covers order, pin and caption.
 */
import { render, screen, within } from '@testing-library/react';
import { NotationColor } from '../constants/notationColor';
import { S } from '../generated/l10n';
import { Notation } from '../model/notation';
import { NotationPanel } from './notationPanel';

/**
 * The index range is the same for each entry because the panel itself does not read it.
 */
const entry = (id: number, color: NotationColor) =>
  new Notation({ id, color, minIndex: 0, maxIndex: 1 });

/** The page's fixed legend list. */
const pageLegend = [
  entry(0, NotationColor.red),
  entry(2, NotationColor.green),
  entry(3, NotationColor.blue),
  entry(4, NotationColor.undefined),
];

/**
 * An empty panel gives an empty array instead of an error. The pattern matches each element with
 * text of its own, so the outline and the caption above it count separately: "Full" gives ['Full',
 * 'Full'].
 */
function lines() {
  return screen.queryAllByTestId('notation-item').map((item) => ({
    icon: item.querySelector('img')?.getAttribute('src'),
    title: within(item)
      .getAllByText(/./)
      .map((span) => span.textContent),
  }));
}

// The loaded language is shared by the tests, and the first one expects English captions.
afterEach(() => S.load({ languageCode: 'en' }));

it('lists the page legend top to bottom with pin icons and captions, each drawn twice', () => {
  render(<NotationPanel notations={pageLegend} />);
  expect(lines()).toEqual([
    { icon: 'assets/notation_red_on_map.svg', title: ['Full', 'Full'] },
    { icon: 'assets/notation_green_on_map.svg', title: ['Available', 'Available'] },
    {
      icon: 'assets/notation_blue_on_map.svg',
      title: [S.current.maintenance, S.current.maintenance],
    },
    {
      icon: 'assets/notation_grey_on_map.svg',
      title: ['Suspended real-time status', 'Suspended real-time status'],
    },
  ]);
});

it('shows one yellow line for a one-entry list, captioned in the loaded language', () => {
  // Has to come before the render: the panel does not subscribe to the language, so a later load
  // would not redraw it.
  S.load({ languageCode: 'zh', scriptCode: 'Hant' });
  render(<NotationPanel notations={[entry(1, NotationColor.yellow)]} />);
  expect(lines()).toEqual([{ icon: 'assets/notation_yellow_on_map.svg', title: ['少量', '少量'] }]);
});

it('keeps the box for an empty list and lets touches through', () => {
  render(<NotationPanel notations={[]} />);
  const panel = screen.getByTestId('notation-panel');
  expect(panel).toBeEmptyDOMElement();
  expect(panel).toHaveStyle({ width: '380px', minHeight: '160px', pointerEvents: 'none' });
});

it('hides the outline copy and the icons from assistive technology', () => {
  render(<NotationPanel notations={[entry(0, NotationColor.red)]} />);
  expect(screen.getByTestId('notation-outline')).toHaveAttribute('aria-hidden', 'true');
  // An image with an empty alt is presentational and has no "img" role, so the query finds none
  // although the icon is drawn.
  expect(screen.queryAllByRole('img')).toEqual([]);
});
