/*
 * Runs the page stack controller against the test window's history, without rendering anything.
 * start() attaches a fresh controller with "/" as its sole page, a test then moves the stack or
 * the browser, and settled() waits until address, stack and history state agree. The wait is
 * needed because history traversals land later, through popstate, while a push or pop changes the
 * stack at once. afterEach detaches the controller, so its popstate listener does not answer the
 * next test's traversals.
 */
import { NavigatorController } from './navigatorController';
import type { RouteSettings } from './route';

const generateRoute = (settings: RouteSettings) => ({ settings, page: null });

let detach: () => void;
let exits: number;

function start(): NavigatorController {
  const controller = new NavigatorController({ generateRoute, initialRoutes: ['/'] });
  exits = 0;
  detach = controller.attach(window, () => (exits += 1));
  return controller;
}

const names = (controller: NavigatorController) =>
  controller.pages.map((p) => p.route.settings.name);

async function settled(
  controller: NavigatorController,
  path: string,
  stack: string[],
): Promise<void> {
  // Retries until all three hold. The guard entry has depth 0 and the first page depth 1, so the
  // top page's depth equals the stack length.
  await vi.waitFor(() => {
    expect(window.location.pathname).toBe(path);
    expect(names(controller)).toEqual(stack);
    expect(history.state).toMatchObject({ depth: stack.length, voltraPage: controller.top.id });
  });
}

afterEach(() => detach());

describe('NavigatorController', () => {
  it('puts the route of every push and replacement in the address bar', async () => {
    const nav = start();
    await settled(nav, '/', ['/']);
    const length = history.length;
    nav.pushNamed('/about', { from: 'drawer' });
    expect(nav.top.route.settings).toEqual({ name: '/about', arguments: { from: 'drawer' } });
    await settled(nav, '/about', ['/', '/about']);
    nav.pushReplacementNamed('/faq');
    await settled(nav, '/faq', ['/', '/faq']);
    // The push added one entry and the replacement reused it.
    expect(history.length).toBe(length + 1);
    expect(nav.pop()).toBe(true);
    await settled(nav, '/', ['/']);
    expect(nav.pop()).toBe(false);
  });

  it('pops the top page on the browser Back', async () => {
    const nav = start();
    nav.pushNamed('/about');
    nav.pushNamed('/privacy');
    await settled(nav, '/privacy', ['/', '/about', '/privacy']);
    history.back();
    await settled(nav, '/about', ['/', '/about']);
  });

  it('gathers quick pops into one traversal and pushes after it lands', async () => {
    const nav = start();
    nav.pushNamed('/about');
    nav.pushNamed('/faq');
    nav.pop();
    nav.pop();
    // Both pops are gathered into one go(-2), and this push is held until that lands: history goes
    // from depth 3 to 1, then /user_guide is pushed at depth 2.
    nav.pushNamed('/user_guide');
    await settled(nav, '/user_guide', ['/', '/user_guide']);
    history.back();
    await settled(nav, '/', ['/']);
  });

  it.each([
    ['browser Back', () => history.back()],
    ['back button', (nav: NavigatorController) => nav.systemBack()],
  ])('lets the top page take the %s and keeps it', async (_label, back) => {
    const nav = start();
    nav.pushNamed('/evChargerMap');
    await settled(nav, '/evChargerMap', ['/', '/evChargerMap']);
    const taken: string[] = [];
    const release = nav.addWillPop(nav.top.id, () => taken.push('page'));
    back(nav);
    await vi.waitFor(() => expect(taken).toEqual(['page']));
    // In the browser case history had already moved to depth 1; the entry for depth 2 is pushed
    // again before the handler runs, so both cases end alike.
    await settled(nav, '/evChargerMap', ['/', '/evChargerMap']);
    release();
    back(nav);
    await settled(nav, '/', ['/']);
  });

  it.each([
    ['browser Back', () => history.back()],
    ['back button', (nav: NavigatorController) => nav.systemBack()],
  ])('exits on the %s on the first page unless the page takes it', async (_label, back) => {
    const nav = start();
    await settled(nav, '/', ['/']);
    back(nav);
    // The browser's Back lands on the guard at depth 0; the page's entry is pushed again and, with
    // no handler and no page to pop, onExit runs.
    await vi.waitFor(() => expect(exits).toBe(1));
    await settled(nav, '/', ['/']);
    const taken: string[] = [];
    nav.addWillPop(nav.top.id, () => taken.push('exit question'));
    back(nav);
    await vi.waitFor(() => expect(taken).toEqual(['exit question']));
    await settled(nav, '/', ['/']);
    expect(exits).toBe(1);
  });

  it('gives Back to the newest covering overlay that takes it, and reports coverage', async () => {
    const nav = start();
    const page = nav.top.id;
    const taken: string[] = [];
    nav.addWillPop(page, () => taken.push('page'));
    expect(nav.isTopmost(page)).toBe(true);
    // Without onBack the sheet covers the page but is passed over when Back looks for a handler.
    const closeSheet = nav.addCover(page);
    const closeDialog = nav.addCover(page, () => taken.push('dialog'));
    expect(nav.isTopmost(page)).toBe(false);
    expect(nav.isTopPage(page)).toBe(true);
    history.back();
    await vi.waitFor(() => expect(taken).toEqual(['dialog']));
    closeDialog();
    nav.systemBack();
    expect(taken).toEqual(['dialog', 'page']);
    expect(nav.isTopmost(page)).toBe(false);
    closeSheet();
    expect(nav.isTopmost(page)).toBe(true);
    nav.pushNamed('/about');
    expect(nav.isTopmost(page)).toBe(false);
    expect(nav.isTopPage(page)).toBe(false);
    await settled(nav, '/about', ['/', '/about']);
  });

  it('forgets a replaced page and its handlers', async () => {
    const nav = start();
    nav.pushNamed('/about');
    const taken: string[] = [];
    nav.addWillPop(nav.top.id, () => taken.push('about'));
    // Drops the handlers stored under the old page's id; /faq gets a new id, so Back pops it.
    nav.pushReplacementNamed('/faq');
    nav.systemBack();
    await settled(nav, '/', ['/']);
    expect(taken).toEqual([]);
  });

  it('undoes the browser Forward', async () => {
    const nav = start();
    nav.pushNamed('/about');
    await settled(nav, '/about', ['/', '/about']);
    nav.pop();
    await settled(nav, '/', ['/']);
    history.forward();
    // The expected state already holds before Forward lands, so settled() alone could pass at
    // once; the pause gives the popstate at depth 2 and the answering go(-1) time to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settled(nav, '/', ['/']);
  });

  it('tells listeners about every change', () => {
    const nav = start();
    const seen: number[] = [];
    const stop = nav.subscribe(() => seen.push(nav.pages.length));
    nav.pushNamed('/about');
    nav.addCover(nav.top.id)();
    nav.pop();
    stop();
    nav.pushNamed('/faq');
    // The push gives 2, adding and releasing the cover 2 each, the pop 1; the push after stop() is
    // not recorded.
    expect(seen).toEqual([2, 2, 2, 1]);
  });
});
