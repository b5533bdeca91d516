/**
 * The active network kinds from @capacitor/network. A listener gets the
 * current list once it is known and afterwards only changes. A change that
 * arrives before the first status answer wins over that answer, which may
 * describe an older state.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from '../connectivity';
import { createLogger } from '../logging';
import { changesOnly } from '../shared/changesOnly';
import { subscribePlugin } from './pluginListener';

const log = createLogger('Connectivity');

export class NativeConnectivity implements Connectivity {
  constructor(private readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {}

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const report = changesOnly(listener);
    let active = true;
    let changed = false;
    const unsubscribe = subscribePlugin<ConnectionStatus>(
      (callback) => this.network.addListener('networkStatusChange', callback),
      (status) => {
        changed = true;
        report(kindsOf(status));
      },
      log,
    );
    this.network
      .getStatus()
      .then((status) => active && !changed && report(kindsOf(status)))
      .catch((error: unknown) => log.e('Reading the network status failed', error));
    return () => {
      active = false;
      unsubscribe();
    };
  }
}

function kindsOf({ connected, connectionType }: ConnectionStatus): ConnectivityKind[] {
  if (!connected || connectionType === 'none') return ['none'];
  if (connectionType === 'wifi') return ['wifi'];
  return connectionType === 'cellular' ? ['mobile'] : [];
}
