export type ConnectivityKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /**
   * Reports the list of active network kinds on every change (an unchanged
   * list is not reported again). Online without a known kind is an empty list;
   * offline is ["none"].
   */
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
}
