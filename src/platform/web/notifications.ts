/**
 * System notifications over the browser's Notifications API. A tap brings
 * the app's window forward, closes the notification and reports its car
 * park. Where the API is missing (or, as in some mobile browsers, a page may
 * not make notifications itself) nothing is shown and `show` says so.
 */
import type { AppNotifications, NotificationPermission } from '../notifications';

const tapListeners = new Set<(carParkId: number) => void>();

function supported(): boolean {
  return typeof Notification === 'function';
}

function permissionOf(answer: NotificationPermission | 'default'): NotificationPermission {
  return answer === 'default' ? 'prompt' : answer;
}

export const webNotifications: AppNotifications = {
  permission: () => (supported() ? permissionOf(Notification.permission) : 'unsupported'),
  async requestPermission() {
    if (!supported()) return 'unsupported';
    return permissionOf(await Notification.requestPermission());
  },
  show({ carParkId, title, body }) {
    if (!supported()) return false;
    try {
      const notification = new Notification(title, {
        body,
        tag: `carpark-${carParkId}`,
        icon: 'assets/logo.png',
      });
      notification.addEventListener('click', () => {
        window.focus();
        notification.close();
        for (const listener of [...tapListeners]) listener(carParkId);
      });
      return true;
    } catch {
      return false;
    }
  },
  onTap(listener) {
    const entry = (carParkId: number) => listener(carParkId);
    tapListeners.add(entry);
    return () => tapListeners.delete(entry);
  },
};
