/**
 * A view whose code loads apart from the first screen's: it starts loading
 * once the first screen is up (firstScreen.ts) and the view draws from then
 * on; asked for earlier (`wanted`: the driver opens it before the first pins
 * are up), it loads and draws at once. Code that cannot be fetched (no
 * network) leaves the view out and is asked for again the next time the
 * view is wanted; nothing else of the page is lost.
 */
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { createLogger } from '../platform/logging';
import { isFirstScreenShown, loadsAfterFirstScreen, whenFirstScreenShown } from './firstScreen';

export type DeferredProps<P> = P & {
  /** Draw now, first screen or not. */
  wanted?: boolean;
};

const log = createLogger('deferredView');
const subscribeFirstScreen = (listener: () => void) => whenFirstScreenShown(listener);

/** `name` names the view in React's tools and tests: that of the view it loads. */
export function deferredView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<DeferredProps<P>> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const start = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading = undefined;
        log.w(`${name} could not be loaded: ${String(error)}`);
      },
    ));
  const subscribeLoaded = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  loadsAfterFirstScreen(start);

  function DeferredView({ wanted = false, ...rest }: DeferredProps<P>) {
    const shown = useSyncExternalStore(
      subscribeFirstScreen,
      isFirstScreenShown,
      isFirstScreenShown,
    );
    const View = useSyncExternalStore(subscribeLoaded, current, current);
    // Once the first screen is up the views load in turn (firstScreen.ts); one the driver asks for loads now.
    useEffect(() => {
      if (wanted && View === undefined) void start();
    }, [wanted, View]);
    if (!(shown || wanted) || View === undefined) return null;
    return <View {...(rest as P)} />;
  }
  DeferredView.displayName = name;
  return DeferredView;
}
