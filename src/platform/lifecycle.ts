export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** A page that becomes visible again counts as resumed. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
