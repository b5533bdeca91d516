/**
 * Gives each test its own copy of the module, whose `shown` flag, listeners and load queue live at
 * module level and have no way back once the first screen is up.
 */
async function freshFirstScreen() {
  vi.resetModules();
  return import('./firstScreen');
}

afterEach(() => vi.unstubAllGlobals());

describe('firstPinsDrawn', () => {
  it('counts the first screen as up only after the frame that shows the pins', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const firstScreen = await freshFirstScreen();
    const listener = vi.fn();
    firstScreen.whenFirstScreenShown(listener);

    firstScreen.firstPinsDrawn();
    firstScreen.firstPinsDrawn();
    // The second call asks for no further frame.
    expect(frames).toHaveLength(1);
    frames[0]();
    // The frame's callback merely sets a zero timeout, so the flag turns in a later task.
    expect(firstScreen.isFirstScreenShown()).toBe(false);
    await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
    expect(firstScreen.isFirstScreenShown()).toBe(true);
  });
});

describe('loadsAfterFirstScreen', () => {
  it('starts each load in a task of its own once the first screen is up, in order', async () => {
    const firstScreen = await freshFirstScreen();
    const started: string[] = [];
    firstScreen.loadsAfterFirstScreen(async () => started.push('drawer'));
    firstScreen.loadsAfterFirstScreen(async () => started.push('list'));
    expect(started).toEqual([]);

    firstScreen.firstScreenShown();
    // One microtask is too early: each load waits for a new task.
    await Promise.resolve();
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(started).toEqual(['drawer', 'list']));
  });
});
