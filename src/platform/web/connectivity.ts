/**
 * The active network kinds in a browser: its online state and, where the
 * browser has it, the Network Information API (most desktop browsers cannot
 * name the kind: then online is an empty list, which still counts as
 * connected). Each listener gets the current list once on subscribing and
 * afterwards only changes.
 */
import type { Connectivity, ConnectivityKind } from '../connectivity';
import { changesOnly } from '../shared/changesOnly';

export const webConnectivity: Connectivity = {
  onConnectivityChanged: (listener) => watchBrowser(changesOnly(listener)),
};

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const kindOfType: Readonly<Record<string, ConnectivityKind>> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  ethernet: 'ethernet',
  wifi: 'wifi',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

function browserConnection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function browserKinds(): ConnectivityKind[] {
  if (!navigator.onLine) return ['none'];
  const type = browserConnection()?.type;
  const kind = type === undefined ? undefined : kindOfType[type];
  return kind === undefined ? [] : [kind];
}

function watchBrowser(report: (kinds: ConnectivityKind[]) => void): () => void {
  const connection = browserConnection();
  const update = () => report(browserKinds());
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  connection?.addEventListener('change', update);
  update();
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
    connection?.removeEventListener('change', update);
  };
}
