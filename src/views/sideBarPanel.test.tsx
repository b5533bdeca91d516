/*
 * Pins down the order and timing of the side panel's opening and closing, in fake time. A test
 * renders the panel through `renderPanel`, changes its props with `update` or clicks in it, and
 * advances the clock. Progress is read from three places: the right edge for the slide, the
 * heading for the content, and the journal for the callbacks to the page. A slide takes 200 ms,
 * and a close asked for by the page waits another 100 ms before it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { renderPanel } from './sidePanel/panel.fixture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const panel = () => screen.getByTestId('side-bar-panel');
/**
 * Undefined means that no heading is drawn, so the panel is empty; an empty string means a heading
 * without text. The closed panel and the unknown tab are told apart by this.
 */
const title = () => screen.queryByRole('heading', { level: 2 })?.textContent;
const rightEdge = () => getComputedStyle(panel()).right;
const openEdge = '20vw';
const closedEdge = 'calc(100vw - 39px)';

/** Records the page's callbacks in the order they came. */
function journal() {
  const events: string[] = [];
  return {
    events,
    onOpenChanged: (open: boolean) => events.push(`open ${open}`),
    onNavigate: (carPark: { carParkEName: string }) =>
      events.push(`navigate ${carPark.carParkEName}`),
  };
}

describe('SideBarPanel sequences', () => {
  it('opens at once on creation with a tab, and tells the page when the slide has finished', async () => {
    const { events, onOpenChanged } = journal();
    renderPanel({ isOpen: true, menuIndex: 0, onOpenChanged });
    expect(title()).toBe(S.current.district);
    expect(rightEdge()).toBe(openEdge);
    // Checking at 199 ms and again 1 ms later fixes the report at exactly 200 ms, neither early
    // nor late. The pairs of waits below work the same way.
    await wait(199);
    expect(events).toEqual([]);
    await wait(1);
    expect(events).toEqual(['open true']);
  });

  it('stays closed and empty when created closed, and for isOpen without a tab', async () => {
    const { events, onOpenChanged } = journal();
    const { update } = renderPanel({ onOpenChanged });
    expect(title()).toBeUndefined();
    expect(rightEdge()).toBe(closedEdge);
    update({ isOpen: true });
    // Longer than the 100 ms delay and a 200 ms slide together, so a late opening would have shown
    // by now.
    await wait(500);
    expect(title()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('closes 100 ms after the page asks, narrowing first and dropping the content 200 ms later', async () => {
    const { events, onOpenChanged } = journal();
    const { update } = renderPanel({ isOpen: true, menuIndex: 1, onOpenChanged });
    await wait(200);
    // Counted from this request, the edge moves at 100 ms and the content goes at 300 ms. Until
    // then the old title stays, so the panel does not slide away empty.
    update({ isOpen: false, menuIndex: undefined });
    await wait(99);
    expect(rightEdge()).toBe(openEdge);
    await wait(1);
    expect(rightEdge()).toBe(closedEdge);
    expect(title()).toBe(S.current.favorite);
    await wait(199);
    expect(title()).toBe(S.current.favorite);
    await wait(1);
    expect(title()).toBeUndefined();
    expect(events).toEqual(['open true', 'open false']);
  });

  it('does not close a panel that is still opening when the page asks', async () => {
    const { events, onOpenChanged } = journal();
    const { update } = renderPanel({ isOpen: true, menuIndex: 0, onOpenChanged });
    await wait(50);
    // At 50 ms the opening slide has 150 ms to go. The request is dropped rather than put off: a
    // second later the panel is still open and no close was reported.
    update({ isOpen: false, menuIndex: undefined });
    await wait(1000);
    expect(title()).toBe(S.current.district);
    expect(events).toEqual(['open true']);
  });

  it('switches to another tab at once without narrowing a fully open panel', async () => {
    const { events, onOpenChanged } = journal();
    const { update } = renderPanel({ isOpen: true, menuIndex: 0, onOpenChanged });
    await wait(200);
    update({ isOpen: true, menuIndex: 1 });
    expect(title()).toBe(S.current.favorite);
    expect(rightEdge()).toBe(openEdge);
    // The second report comes with no time advanced, since an open panel has no slide to wait for.
    expect(events).toEqual(['open true', 'open true']);
  });

  it('starts the close and calls onNavigate at once when a car park is chosen', async () => {
    const { events, onOpenChanged, onNavigate } = journal();
    renderPanel({ isOpen: true, menuIndex: 0, isSearching: true, onOpenChanged, onNavigate });
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: 'Harbour Centre 0/6' }));
    // Choosing a car park skips the 100 ms delay that a request from the page gets: the edge has
    // moved before any time passes. The page hears of the car park first and of the finished close
    // 200 ms later.
    expect(events).toEqual(['open true', 'navigate Harbour Centre']);
    expect(rightEdge()).toBe(closedEdge);
    await wait(200);
    expect(events).toEqual(['open true', 'navigate Harbour Centre', 'open false']);
    expect(title()).toBeUndefined();
  });

  it('closes by the header cross', async () => {
    const { events, onOpenChanged } = journal();
    renderPanel({ isOpen: true, menuIndex: 0, onOpenChanged });
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: S.current.close }));
    // Here too 200 ms are enough, so the cross closes without the extra delay.
    await wait(200);
    expect(events).toEqual(['open true', 'open false']);
  });

  it('leaves no timer behind and reports nothing once gone', async () => {
    const { events, onOpenChanged } = journal();
    const { update, unmount } = renderPanel({ isOpen: true, menuIndex: 0, onOpenChanged });
    await wait(200);
    update({ isOpen: false, menuIndex: undefined });
    // Unmounts while the 100 ms delay before the close is still pending. That timer must be
    // cleared, or the page would get 'open false' from a panel that is gone.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await wait(1000);
    expect(events).toEqual(['open true']);
  });

  it.each([
    [0, 'district'],
    [1, 'favorite'],
    [2, 'filter'],
  ] as const)('tab %i is titled by message %s', async (menuIndex, key) => {
    renderPanel({ isOpen: true, menuIndex });
    expect(title()).toBe(S.current[key]);
  });

  // Index 7 has no tab, yet the panel opens with its heading and cross, so the user can still
  // close it.
  it('shows an empty title over an empty body for an unknown tab', async () => {
    renderPanel({ isOpen: true, menuIndex: 7 });
    expect(title()).toBe('');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: S.current.close })).toBeInTheDocument();
  });
});
