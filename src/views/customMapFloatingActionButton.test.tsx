import { fireEvent, render, screen } from '@testing-library/react';
import { CustomMapFloatingActionButton } from './customMapFloatingActionButton';

it.each([
  { testId: 'zoomIn', name: 'Zoom in', called: 'onZoomIn' },
  { testId: 'zoomOut', name: 'Zoom out', called: 'onZoomOut' },
] as const)('$testId calls $called only', ({ testId, name, called }) => {
  const callbacks = { onZoomIn: vi.fn(), onZoomOut: vi.fn() };
  render(<CustomMapFloatingActionButton {...callbacks} />);
  const button = screen.getByTestId(testId);
  expect(button).toBe(screen.getByRole('button', { name }));
  fireEvent.click(button);
  expect(callbacks[called]).toHaveBeenCalledTimes(1);
  const other = called === 'onZoomIn' ? callbacks.onZoomOut : callbacks.onZoomIn;
  expect(other).not.toHaveBeenCalled();
});

it('stacks plus over minus as one 29 × 39 pill, 7 from the right and 70 from the bottom', () => {
  render(<CustomMapFloatingActionButton onZoomIn={vi.fn()} onZoomOut={vi.fn()} />);
  const zoomIn = screen.getByTestId('zoomIn');
  const zoomOut = screen.getByTestId('zoomOut');
  expect(zoomIn.compareDocumentPosition(zoomOut) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(zoomIn).toHaveStyle({ width: '29px', height: '39px', borderRadius: '7px 7px 0 0' });
  expect(zoomOut).toHaveStyle({ width: '29px', height: '39px', borderRadius: '0 0 7px 7px' });
  expect(zoomIn.parentElement).toHaveStyle({ position: 'absolute', right: '7px', bottom: '70px' });
});
