import type { BackButton } from '../backButton';

/**
 * A browser has no back button of its own: its Back moves through the
 * history, which the navigator follows, so there is nothing to subscribe to.
 */
export const webBackButton: BackButton = {
  onBackButton: () => () => undefined,
};
