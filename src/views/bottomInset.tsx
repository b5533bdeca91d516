/**
 * How much of the bottom of the screen a page's bar takes (the map page's
 * navigation), so that messages at the bottom of the screen sit above it
 * instead of over it. A bar reports its height while it is on screen; a
 * page hidden under another reports nothing, since its bar has no height.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';

class BottomInsets {
  private readonly heights = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  /** The tallest bar on screen; 0 when there is none. */
  readonly current = (): number => Math.max(0, ...this.heights.values());

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report(bar: object, height: number | undefined): void {
    if (height === undefined) this.heights.delete(bar);
    else this.heights.set(bar, height);
    for (const listener of [...this.listeners]) listener();
  }
}

const InsetsContext = createContext<BottomInsets | null>(null);

export function BottomInsetProvider({ children }: { children: ReactNode }) {
  const [insets] = useState(() => new BottomInsets());
  return <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>;
}

/** Reports the height of the bar in `ref` while it is mounted. */
export function useReportBottomInset(ref: RefObject<HTMLElement | null>): void {
  const insets = useContext(InsetsContext);
  useEffect(() => {
    const bar = ref.current;
    if (insets === null || bar === null) return undefined;
    const observer = new ResizeObserver(() => insets.report(bar, bar.offsetHeight));
    observer.observe(bar);
    return () => {
      observer.disconnect();
      insets.report(bar, undefined);
    };
  }, [insets, ref]);
}

/** The height at the bottom of the screen that bars take now. */
export function useBottomInset(): number {
  const insets = useContext(InsetsContext);
  return useSyncExternalStore(insets?.subscribe ?? noSubscription, insets?.current ?? none);
}

const noSubscription = () => () => undefined;
const none = () => 0;
