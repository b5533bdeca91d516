import type { ConnectivityKind } from '../connectivity';

/** Passes a list of network kinds on only when it differs from the one passed last. */
export function changesOnly(
  listener: (kinds: ConnectivityKind[]) => void,
): (kinds: ConnectivityKind[]) => void {
  let last: string | undefined;
  return (kinds) => {
    const key = kinds.join();
    if (key === last) return;
    last = key;
    listener(kinds);
  };
}
