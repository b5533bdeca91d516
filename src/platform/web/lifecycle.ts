import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/** The page's visibility: a visible page counts as resumed, a hidden one as paused. */
export const webLifecycle: AppLifecycle = {
  onChange(listener) {
    const report = () => listener(pageState());
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};

function pageState(): AppLifecycleState {
  return document.visibilityState === 'visible' ? 'resumed' : 'paused';
}
