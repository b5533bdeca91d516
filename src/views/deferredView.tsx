/**
 * A view whose code loads apart from the first screen's: it starts loading
 * once the first screen is up (firstScreen.ts) and the view draws from then
 * on; asked for earlier (`wanted`: the driver opens it before the first pins
 * are up), it loads and draws at once. Once loaded it draws at once, without
 * a suspended render.
 */
import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { isFirstScreenShown, loadsAfterFirstScreen, whenFirstScreenShown } from './firstScreen';

export type DeferredProps<P> = P & {
  /** Draw now, first screen or not. */
  wanted?: boolean;
};

const subscribe = (listener: () => void) => whenFirstScreenShown(listener);

/** `name` names the view in React's tools and tests: that of the view it loads. */
export function deferredView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<DeferredProps<P>> {
  let loading: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then((view) => {
      Loaded = view;
      return view;
    }));
  const Lazy = lazy(async () => ({ default: await start() }));
  loadsAfterFirstScreen(start);
  function DeferredView({ wanted = false, ...rest }: DeferredProps<P>) {
    const shown = useSyncExternalStore(subscribe, isFirstScreenShown, isFirstScreenShown);
    const props = rest as P;
    if (!shown && !wanted) return null;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  DeferredView.displayName = name;
  return DeferredView;
}
