import type {
  AppNotifications,
  CarParkNotification,
  NotificationPermission,
} from '../notifications';
import { Listeners } from './listeners';

/** Notifications under the test's control: the permission, the answer to a request, taps. */
export class FakeNotifications implements AppNotifications {
  granted: NotificationPermission = 'prompt';
  /** The permission once a request is answered. */
  answer: NotificationPermission = 'granted';
  requestCount = 0;
  readonly shown: CarParkNotification[] = [];
  private readonly taps = new Listeners<number>();

  permission(): NotificationPermission {
    return this.granted;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requestCount += 1;
    if (this.granted === 'prompt') this.granted = this.answer;
    return this.granted;
  }

  show(notification: CarParkNotification): boolean {
    this.shown.push(notification);
    return this.granted === 'granted';
  }

  onTap(listener: (carParkId: number) => void): () => void {
    return this.taps.add(listener);
  }

  /** The user taps the notification of `carParkId`. */
  tap(carParkId: number): void {
    this.taps.emit(carParkId);
  }
}
