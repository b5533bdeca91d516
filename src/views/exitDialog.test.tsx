/*
 * Runs the exit question against a fake platform, so that "yes" leaves a recorded status instead
 * of quitting. `open` renders a small host that uses the hook as a page would. The dialog starts
 * closed, so each test presses "back" first and then answers or dismisses it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform } from '../platform/fake';
import type { FakeExit } from '../platform/fake/exit';
import { useExitPopup } from './exitPopup';
import { PlatformProvider } from './platformContext';

function Host() {
  const { showExitPopup, exitDialog } = useExitPopup();
  return (
    <>
      <button onClick={showExitPopup}>back</button>
      {exitDialog}
    </>
  );
}

function open() {
  const platform = fakePlatform();
  render(
    <PlatformProvider platform={platform}>
      <Host />
    </PlatformProvider>,
  );
  // The cast gives the tests the fake's `codes`, the list of statuses it was asked to quit with.
  return { user: userEvent.setup(), exit: platform.exit as FakeExit };
}

/**
 * The backdrop has no text or role to search by, hence the class name. Throwing makes a missing
 * dialog fail here with a clear message.
 */
function backdrop(): Element {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('No dialog backdrop');
  return element;
}

describe('showExitPopup', () => {
  it('asks the question with yes in white on red and no on white, side by side', async () => {
    const { user } = open();
    await user.click(screen.getByText('back'));
    const dialog = screen.getByRole('dialog', { name: 'Exit the App?' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    const no = screen.getByRole('button', { name: 'No' });
    expect(dialog).toContainElement(yes);
    expect(yes).toHaveStyle({ backgroundColor: 'rgb(198, 40, 40)', color: 'rgb(255, 255, 255)' });
    expect(no).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // Equal growth is what gives both answers the same share of the row.
    expect(getComputedStyle(yes).flexGrow).toBe(getComputedStyle(no).flexGrow);
  });

  it('quits with status 0 on yes', async () => {
    const { user, exit } = open();
    await user.click(screen.getByText('back'));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exit.codes).toEqual([0]);
  });

  it.each([
    [
      'no',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'No' })),
    ],
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(backdrop())],
  ])('closes on %s and keeps the app', async (_how, dismiss) => {
    const { user, exit } = open();
    await user.click(screen.getByText('back'));
    await dismiss(user);
    // Closing may take a transition, so the dialog's removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exit.codes).toEqual([]);
  });
});
