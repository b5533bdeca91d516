/** Whether the app may show system notifications; `prompt` until the user has answered. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notification about a car park; tapping it reports the car park's id. */
export interface CarParkNotification {
  carParkId: number;
  title: string;
  body: string;
}

export interface AppNotifications {
  permission(): NotificationPermission;
  /** Asks the user, when that is still open; answers with the permission after it. */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the notification; false when the platform could not. */
  show(notification: CarParkNotification): boolean;
  /** Calls `listener` with the car park of each notification the user taps. */
  onTap(listener: (carParkId: number) => void): () => void;
}
