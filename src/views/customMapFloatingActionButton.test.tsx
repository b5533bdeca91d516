/*
 * Renders the zoom buttons with mock callbacks and checks that a tap reaches just its own callback
 * and that the two halves meet as one pill. Sizes are written out as literals, so a changed theme
 * constant fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomMapFloatingActionButton } from './customMapFloatingActionButton';

it.each([
  { testId: 'zoomIn', name: 'Zoom in', called: 'onZoomIn' },
  { testId: 'zoomOut', name: 'Zoom out', called: 'onZoomOut' },
] as const)('$testId calls $called only', ({ testId, name, called }) => {
  const callbacks = { onZoomIn: vi.fn(), onZoomOut: vi.fn() };
  render(<CustomMapFloatingActionButton {...callbacks} />);
  const button = screen.getByTestId(testId);
  // The test id and the accessible name must lead to the same element, so the label has to sit on
  // the button itself.
  expect(button).toBe(screen.getByRole('button', { name }));
  fireEvent.click(button);
  expect(callbacks[called]).toHaveBeenCalledTimes(1);
  const other = called === 'onZoomIn' ? callbacks.onZoomOut : callbacks.onZoomIn;
  expect(other).not.toHaveBeenCalled();
});

it('stacks plus over minus as one 29 × 39 pill, 7 from the right and 70 from the bottom, with 44 × 44 tap areas', () => {
  render(<CustomMapFloatingActionButton onZoomIn={vi.fn()} onZoomOut={vi.fn()} />);
  const zoomIn = screen.getByTestId('zoomIn');
  const zoomOut = screen.getByTestId('zoomOut');
  // The result is a bit mask; a set FOLLOWING bit means the minus comes later in the document,
  // which the column layout draws lower.
  expect(zoomIn.compareDocumentPosition(zoomOut) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  for (const button of [zoomIn, zoomOut]) {
    expect(button).toHaveStyle({ width: '44px', height: '44px', justifyContent: 'flex-end' });
  }
  // The halves meet: the plus at the foot of its area, the minus at the top of its own.
  expect(zoomIn).toHaveStyle({ alignItems: 'flex-end' });
  expect(zoomOut).toHaveStyle({ alignItems: 'flex-start' });
  // The 7 is a margin on the drawn half, not an offset of the container, so the tap area still
  // reaches the page's right edge.
  const pill = { width: '29px', height: '39px', marginRight: '7px' };
  expect(zoomIn.firstElementChild).toHaveStyle({ ...pill, borderRadius: '7px 7px 0 0' });
  expect(zoomOut.firstElementChild).toHaveStyle({ ...pill, borderRadius: '0 0 7px 7px' });
  // The minus's tap area reaches 5 below the pill's foot.
  expect(zoomIn.parentElement).toHaveStyle({ position: 'absolute', right: '0px', bottom: '65px' });
});
