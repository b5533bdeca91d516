/**
 * The page stack of the app: named routes pushed, replaced and popped, kept
 * in step with the browser history (the address bar shows the top route's
 * name).
 *
 * System back — the browser's Back or the phone's back button — goes, in
 * this order, to the newest overlay covering the top page that takes Back
 * (a dialog closing itself), to the top page's will-pop handler, to a pop of
 * the top page, and on the first page to `onExit`. When the browser has
 * already moved back but the app keeps the page, the entries are pushed
 * again so that history and stack still match.
 */
import { HistorySync, isEntryState, type EntryState } from './historySync';
import type { PageRoute, RouteFactory, RouteSettings } from './route';

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
}

export interface NavigatorOptions {
  generateRoute: RouteFactory;
  /** The pages the app starts with, from the first to the top. */
  initialRoutes: readonly string[];
}

type BackHandler = () => void;

/** One registration; its identity tells two registrations of one function apart. */
interface Registration {
  readonly onBack?: BackHandler;
}

export class NavigatorController {
  private stack: PageEntry[];
  private nextId = 1;
  private readonly willPop = new Map<number, Registration[]>();
  private readonly covers = new Map<number, Registration[]>();
  private readonly listeners = new Set<() => void>();
  private sync: HistorySync | undefined;
  private onExit: () => void = () => undefined;

  constructor(private readonly options: NavigatorOptions) {
    this.stack = options.initialRoutes.map((name) => this.entryFor({ name }));
  }

  /** The pages from the first to the top; a new array after every change. */
  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Starts following the window's history; returns the matching stop.
   * `onExit` runs on system back on the first page when nothing takes it.
   */
  attach(window: Window, onExit: () => void): () => void {
    this.onExit = onExit;
    if (!this.sync) this.startHistory(window.history);
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  pushNamed(name: string, args?: unknown): void {
    const entry = this.entryFor({ name, arguments: args });
    this.setStack([...this.stack, entry]);
    this.sync?.push(this.stateOf(this.stack.length - 1), name);
  }

  pushReplacementNamed(name: string, args?: unknown): void {
    this.forgetPage(this.top.id);
    const entry = this.entryFor({ name, arguments: args });
    this.setStack([...this.stack.slice(0, -1), entry]);
    this.sync?.replace(this.stateOf(this.stack.length - 1), name);
  }

  /** Removes the top page unless it is the first; false when nothing was popped. */
  pop(): boolean {
    if (this.stack.length < 2) return false;
    this.forgetPage(this.top.id);
    this.setStack(this.stack.slice(0, -1));
    this.sync?.back();
    return true;
  }

  /** The phone's back button, or the browser's Back once history has been restored. */
  systemBack(): void {
    const handler = this.backHandler();
    if (handler) handler();
    else if (!this.pop()) this.onExit();
  }

  /** Registers the page's will-pop handler; the newest one of a page is used. */
  addWillPop(pageId: number, handler: BackHandler): () => void {
    return this.addTo(this.willPop, pageId, { onBack: handler });
  }

  /** Marks the page as covered (a dialog or sheet is open on it) until the returned call. */
  addCover(pageId: number, onBack?: BackHandler): () => void {
    return this.addTo(this.covers, pageId, { onBack });
  }

  /** True for the top page while no overlay covers it. */
  isTopmost(pageId: number): boolean {
    return this.isTopPage(pageId) && !this.covers.get(pageId)?.length;
  }

  /** The route name of the page under the page `pageId`; none for the first page. */
  routeBelow(pageId: number): string | undefined {
    const index = this.stack.findIndex((entry) => entry.id === pageId);
    return index > 0 ? this.stack[index - 1].route.settings.name : undefined;
  }

  /** True for the top page, whatever dialogs or sheets are open on it. */
  isTopPage(pageId: number): boolean {
    return this.top.id === pageId;
  }

  /** Called after every change of the stack, the will-pop handlers or the covers. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private startHistory(history: History): void {
    const sync = new HistorySync(history);
    this.sync = sync;
    sync.replace({ voltraPage: 0, depth: 0 }, this.stack[0].route.settings.name);
    this.stack.forEach((entry, index) => sync.push(this.stateOf(index), entry.route.settings.name));
  }

  private onPopState(state: unknown): void {
    const sync = this.sync;
    if (!sync || sync.landed() || !isEntryState(state)) return;
    const depth = this.stack.length;
    if (state.depth > depth) sync.go(depth - state.depth);
    else if (state.depth < depth) this.browserBack(state.depth);
  }

  /** The browser went back to `depth`: the app either pops to it or keeps its pages. */
  private browserBack(depth: number): void {
    if (this.backHandler() || depth === 0) {
      this.restoreFrom(depth);
      this.systemBack();
      return;
    }
    for (const entry of this.stack.slice(depth)) this.forgetPage(entry.id);
    this.setStack(this.stack.slice(0, depth));
  }

  private restoreFrom(depth: number): void {
    for (let index = depth; index < this.stack.length; index += 1) {
      this.sync?.push(this.stateOf(index), this.stack[index].route.settings.name);
    }
  }

  private backHandler(): BackHandler | undefined {
    const id = this.top.id;
    const coverBack = this.covers.get(id)?.findLast((cover) => cover.onBack)?.onBack;
    return coverBack ?? this.willPop.get(id)?.at(-1)?.onBack;
  }

  private stateOf(index: number): EntryState {
    return { voltraPage: this.stack[index].id, depth: index + 1 };
  }

  private entryFor(settings: RouteSettings): PageEntry {
    return { id: this.nextId++, route: this.options.generateRoute(settings) };
  }

  private setStack(stack: PageEntry[]): void {
    this.stack = stack;
    this.notify();
  }

  private forgetPage(pageId: number): void {
    this.willPop.delete(pageId);
    this.covers.delete(pageId);
  }

  private addTo(
    table: Map<number, Registration[]>,
    pageId: number,
    item: Registration,
  ): () => void {
    table.set(pageId, [...(table.get(pageId) ?? []), item]);
    this.notify();
    return () => {
      const rest = (table.get(pageId) ?? []).filter((other) => other !== item);
      if (rest.length) table.set(pageId, rest);
      else table.delete(pageId);
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
