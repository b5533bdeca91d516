/*
 * Replaces the global Notification with a stub, or with nothing, and follows the adapter from
 * permission to tap. The stub is an EventTarget, so a dispatched click runs the adapter's real
 * click handler. That handler closes the notification and then tells the listeners registered
 * through onTap.
 */
import { webNotifications } from './notifications';

class StubNotification extends EventTarget {
  static permission: NotificationPermission = 'default';
  /**
   * Static and not emptied between tests: another test that shows a notification would shift the
   * first entry read below.
   */
  static made: StubNotification[] = [];
  static requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    super();
    StubNotification.made.push(this);
  }

  close() {
    this.closed = true;
  }
}

describe('webNotifications', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('without the Notifications API nothing is offered or shown', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(webNotifications.permission()).toBe('unsupported');
    expect(await webNotifications.requestPermission()).toBe('unsupported');
    expect(webNotifications.show({ carParkId: 1, title: 't', body: 'b' })).toBe(false);
  });

  test('asks, shows one notification per car park and reports its tap', async () => {
    vi.stubGlobal('Notification', StubNotification);
    // The browser's 'default' is reported as 'prompt'.
    expect(webNotifications.permission()).toBe('prompt');
    expect(await webNotifications.requestPermission()).toBe('granted');
    const taps: number[] = [];
    const stop = webNotifications.onTap((id) => taps.push(id));
    expect(
      webNotifications.show({ carParkId: 7, title: 'Plaza', body: 'Free chargers now: 2' }),
    ).toBe(true);
    const [shown] = StubNotification.made;
    expect([shown.title, shown.options.body, shown.options.tag]).toEqual([
      'Plaza',
      'Free chargers now: 2',
      'carpark-7',
    ]);
    shown.dispatchEvent(new Event('click'));
    expect(taps).toEqual([7]);
    expect(shown.closed).toBe(true);
    stop();
    // The notification's own click handler still runs, but the tap listener has left the set, so
    // the car park is not reported twice.
    shown.dispatchEvent(new Event('click'));
    expect(taps).toEqual([7]);
  });
});
