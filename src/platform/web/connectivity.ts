/**
 * The active network kinds. On the phone they come from @capacitor/network;
 * in a browser from its online state and, where the browser has it, the
 * Network Information API (most desktop browsers cannot name the kind: then
 * online is an empty list, which still counts as connected). Each listener
 * gets the current list once on subscribing and afterwards only changes.
 */
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from '../connectivity';
import { createLogger } from '../logging';
import { subscribeNative } from './nativeListener';

const log = createLogger('Connectivity');

export const webConnectivity: Connectivity = {
  onConnectivityChanged(listener) {
    const report = changesOnly(listener);
    return Capacitor.isNativePlatform() ? watchNative(report) : watchBrowser(report);
  },
};

function changesOnly(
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

function watchNative(report: (kinds: ConnectivityKind[]) => void): () => void {
  let active = true;
  const unsubscribe = subscribeNative<ConnectionStatus>(
    (callback) => Network.addListener('networkStatusChange', callback),
    (status) => report(nativeKinds(status)),
    log,
  );
  Network.getStatus()
    .then((status) => active && report(nativeKinds(status)))
    .catch((error: unknown) => log.e('Reading the network status failed', error));
  return () => {
    active = false;
    unsubscribe();
  };
}

function nativeKinds({ connected, connectionType }: ConnectionStatus): ConnectivityKind[] {
  if (!connected || connectionType === 'none') return ['none'];
  if (connectionType === 'wifi') return ['wifi'];
  return connectionType === 'cellular' ? ['mobile'] : [];
}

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
