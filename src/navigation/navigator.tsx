/**
 * The navigator view and the hooks that pages use.
 *
 * - `Navigator` shows the page stack; pages below the top stay mounted (their
 *   state survives) but hidden, so a view that measures itself should follow
 *   its size.
 * - `useNavigator()` pushes, replaces and pops named routes.
 * - `useRouteSettings()` gives the page its route name and arguments.
 * - `useWillPop(handler)` lets a page take the system back while it is the
 *   top page; pass `undefined` to let Back pop it again.
 * - `useCoveringOverlay(open, onBack?)` marks the page as covered while a
 *   dialog or sheet is open on it; with `onBack`, Back closes the overlay
 *   first. `useIsTopmost()` is true while the page is on top and uncovered.
 *
 * The pages the app starts with come from the route in the address bar
 * (a reload keeps the page): `startRoutes` gives them, from the first to
 * the top; without it the address's route alone, else `initialRoute`.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackButton } from '../platform/backButton';
import { NavigatorController, type PageEntry } from './navigatorController';
import type { RouteFactory, RouteSettings } from './route';

export interface Navigation {
  pushNamed(name: string, args?: unknown): void;
  pushReplacementNamed(name: string, args?: unknown): void;
  pop(): boolean;
  systemBack(): void;
}

const ControllerContext = createContext<NavigatorController | null>(null);
const PageContext = createContext<PageEntry | null>(null);

function addressRoute(path: string): string | undefined {
  const name = decodeURI(path);
  return name === '/' || name === '/index.html' ? undefined : name;
}

export function Navigator({
  generateRoute,
  initialRoute = '/',
  startRoutes,
  onExit,
  backButton,
}: {
  generateRoute: RouteFactory;
  initialRoute?: string;
  /** The start pages for the route in the address bar (none at "/"). */
  startRoutes?: (address: string | undefined) => readonly string[];
  onExit: () => void;
  backButton?: BackButton;
}) {
  const [controller] = useState(() => {
    const address = addressRoute(window.location.pathname);
    const initialRoutes = startRoutes?.(address) ?? [address ?? initialRoute];
    return new NavigatorController({ generateRoute, initialRoutes });
  });
  useEffect(() => controller.attach(window, onExit), [controller, onExit]);
  useEffect(
    () => backButton?.onBackButton(() => controller.systemBack()),
    [controller, backButton],
  );
  const pages = useSyncExternalStore(controller.subscribe, () => controller.pages);
  return (
    <ControllerContext.Provider value={controller}>
      {pages.map((entry, index) => (
        <PageFrame key={entry.id} entry={entry} shown={index === pages.length - 1} />
      ))}
    </ControllerContext.Provider>
  );
}

function PageFrame({ entry, shown }: { entry: PageEntry; shown: boolean }) {
  return (
    <PageContext.Provider value={entry}>
      <div
        data-route={entry.route.settings.name}
        aria-hidden={!shown}
        style={{
          position: 'fixed',
          inset: 0,
          display: shown ? 'flex' : 'none',
          flexDirection: 'column',
          overflow: 'auto',
        }}
      >
        {entry.route.page as ReactNode}
      </div>
    </PageContext.Provider>
  );
}

export function useNavigator(): Navigation {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useNavigator needs a Navigator above the view');
  return controller;
}

/** The settings of the page the view is on. */
export function useRouteSettings(): RouteSettings {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteSettings needs a page of a Navigator above the view');
  return page.route.settings;
}

/** Keeps the newest callback for handlers registered once. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** While `handler` is set and the page is on top, the system back calls it instead of popping. */
export function useWillPop(handler: (() => void) | undefined): void {
  const controller = useContext(ControllerContext);
  const page = useContext(PageContext);
  const latest = useLatest(handler);
  const active = handler !== undefined;
  useEffect(() => {
    if (!controller || !page || !active) return undefined;
    return controller.addWillPop(page.id, () => latest.current?.());
  }, [controller, page, active, latest]);
}

/** While `open`, the page counts as covered; `onBack`, when given, takes the system back. */
export function useCoveringOverlay(open: boolean, onBack?: () => void): void {
  const controller = useContext(ControllerContext);
  const page = useContext(PageContext);
  const latest = useLatest(onBack);
  const takesBack = onBack !== undefined;
  useEffect(() => {
    if (!controller || !page || !open) return undefined;
    return controller.addCover(page.id, takesBack ? () => latest.current?.() : undefined);
  }, [controller, page, open, takesBack, latest]);
}

/** True while the view's page is the top page and no overlay covers it (true outside a navigator). */
export function useIsTopmost(): boolean {
  return usePageTest((controller, pageId) => controller.isTopmost(pageId));
}

/** The route name of the page under the view's page; none on the first page. */
export function useRouteBelow(): string | undefined {
  const controller = useContext(ControllerContext);
  const page = useContext(PageContext);
  return useSyncExternalStore(
    (onChange) => controller?.subscribe(onChange) ?? (() => undefined),
    () => (controller && page ? controller.routeBelow(page.id) : undefined),
  );
}

/** True while no other page covers the view's page; its own dialogs do not count. */
export function useIsTopPage(): boolean {
  return usePageTest((controller, pageId) => controller.isTopPage(pageId));
}

function usePageTest(test: (controller: NavigatorController, pageId: number) => boolean): boolean {
  const controller = useContext(ControllerContext);
  const page = useContext(PageContext);
  return useSyncExternalStore(
    (onChange) => controller?.subscribe(onChange) ?? (() => undefined),
    () => (controller && page ? test(controller, page.id) : true),
  );
}
