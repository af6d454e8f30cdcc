/**
 * Connects the signed-in user's phone to the backend's push messages. `initialize` runs only after a
 * login by code (AuthNotifier calls it without waiting); nothing at start-up or at a restored
 * session calls it.
 */
import { depsAtom } from '@/core/di/app_store';
import { dioProvider } from '@/core/network/dio_client';
import { pathSegment } from '@/core/network/path_segment';
import type { NotificationChannel, PushMessage, PushPort } from '@/core/platform/push/push_port';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { plainProvider, stateProvider } from '@/core/state';

export const KESMORA_CHANNEL: NotificationChannel = {
  id: 'kesmora_default',
  name: 'Kesmora',
  description: 'Notifications Kesmora',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const CLIENT_RESERVATIONS = '/app/client/reservations/';

/** The client reservation a message concerns, as one encoded path segment; null when it names none. */
export function routeFromData(data: Readonly<Record<string, unknown>>): string | null {
  const id = data.reservation_id;
  if (typeof id !== 'string') return null;
  try {
    return CLIENT_RESERVATIONS + pathSegment(id);
  } catch {
    return null;
  }
}

/** Stands in for the notification part's hash code: the same title and body give the same id. */
export function notificationIdOf(part: { title: string | null; body: string | null }): string {
  const text = `${part.title ?? ''}\u0000${part.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

export interface TokenPoster {
  post(path: string, body: unknown): Promise<unknown>;
}

export interface FcmServiceDeps {
  readonly push: PushPort;
  /** The shared HTTP client, read when a token is sent. */
  readonly http: () => TokenPoster;
  readonly navigator: { current: Pick<RootNavigator, 'push'> | null };
  readonly log: (line: string) => void;
  /** False when push could not be brought up at start-up: then there is nothing to set up. */
  readonly pushAvailable: boolean;
}

export class FcmService {
  constructor(private readonly deps: FcmServiceDeps) {}

  /**
   * Permission, local notifications, channel, listeners, initial message, token registration.
   * A failing step ends the set-up there with one log line; it never rejects, since nobody waits.
   */
  async initialize(): Promise<void> {
    if (!this.deps.pushAvailable) return;
    const { push } = this.deps;
    try {
      await push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
      });
      await push.initializeLocalNotifications({
        androidIcon: '@mipmap/ic_launcher',
        onTap: (payload) => {
          if (typeof payload === 'string' && payload.length > 0) this.navigate(payload);
        },
      });
      await push.createAndroidChannel(KESMORA_CHANNEL);
      push.onForegroundMessage((message) => void this.showForeground(message));
      push.onMessageOpenedApp((message) => this.follow(message));
      const initial = await push.getInitialMessage();
      if (initial) this.follow(initial);
      await this.pushToken();
      push.onTokenRefresh(() => {
        this.pushToken().catch((error: unknown) => this.deps.log(`Push token refresh failed: ${String(error)}`));
      });
    } catch (error) {
      this.deps.log(`Push set-up stopped: ${String(error)}`);
    }
  }

  private follow(message: PushMessage): void {
    const path = routeFromData(message.data);
    if (path) this.navigate(path);
  }

  private async showForeground(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      await this.deps.push.showLocalNotification({
        id: notificationIdOf(message.notification),
        channelId: KESMORA_CHANNEL.id,
        channelName: KESMORA_CHANNEL.name,
        title: message.notification.title,
        body: message.notification.body,
        payload: routeFromData(message.data),
      });
    } catch (error) {
      this.deps.log(`Push notification not shown: ${String(error)}`);
    }
  }

  /** Sends the device's current token to the backend; a failed request is ignored, a failed read is not. */
  private async pushToken(): Promise<void> {
    const token = await this.deps.push.getToken();
    if (!token) return;
    try {
      await this.deps.http().post('/auth/fcm-token/', { token, device_type: 'android' });
    } catch {
      // The next login or token refresh sends it again.
    }
  }

  private navigate(path: string): void {
    this.deps.navigator.current?.push(path);
  }
}

/** Whether start-up brought the push service up; written once, before the first screen. */
export const pushAvailableProvider = stateProvider(false, { label: 'pushAvailable' });

/** The one FcmService of the run. `AuthNotifier` starts `initialize` after each code login. */
export const fcmServiceProvider = plainProvider((get) => {
  const deps = get(depsAtom);
  const dio = get(dioProvider);
  return new FcmService({
    push: deps.push,
    http: () => dio,
    navigator: rootNavigatorKey,
    log: (line) => deps.deviceLog.write(line),
    pushAvailable: get(pushAvailableProvider),
  });
});
