import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushMessage,
  PushPort,
  Unsubscribe,
} from './push_port';

type Handler<T> = (value: T) => void;

function subscribe<T>(list: Handler<T>[], handler: Handler<T>): Unsubscribe {
  list.push(handler);
  return () => {
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

/**
 * A push service without a platform behind it: the web build runs on it, and tests drive it with
 * messages, taps and token refreshes, then read what the app asked of it.
 */
export class DrivenPush implements PushPort {
  initializeCount = 0;
  initializeError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly permissionRequests: PermissionRequest[] = [];
  readonly channels: NotificationChannel[] = [];
  /** Whether createAndroidChannel finds an Android part; the web has none. */
  hasAndroidPart: boolean;
  /** Local notifications on show, by id (a later one under the same id replaces it). */
  readonly shown = new Map<string, LocalNotification>();
  token: string | null = null;
  tokenError: Error | null = null;
  tokenReads = 0;

  private initialMessage: PushMessage | null = null;
  private localReady = false;
  private tapHandler: ((payload: string | null) => void) | null = null;
  private readonly foreground: Handler<PushMessage>[] = [];
  private readonly opened: Handler<PushMessage>[] = [];
  private readonly refreshes: Handler<string>[] = [];

  constructor(options: { hasAndroidPart?: boolean } = {}) {
    this.hasAndroidPart = options.hasAndroidPart ?? false;
  }

  async initialize(): Promise<void> {
    this.initializeCount += 1;
    if (this.initializeError) throw this.initializeError;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(request: PermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }

  async initializeLocalNotifications(options: { androidIcon: string; onTap: (payload: string | null) => void }) {
    this.localReady = true;
    this.tapHandler = options.onTap;
  }

  async createAndroidChannel(channel: NotificationChannel): Promise<boolean> {
    if (!this.hasAndroidPart) return false;
    this.channels.push(channel);
    return true;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foreground, handler);
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return subscribe(this.refreshes, handler);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    if (!this.localReady) throw new Error('local notifications not initialised');
    this.shown.set(notification.id, notification);
  }

  // Drivers.

  /** The app was started from closed by a tap on this message's notification. */
  startedFrom(message: PushMessage): void {
    this.initialMessage = message;
  }

  /** A message arrives while the app is in the foreground. */
  receiveInForeground(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** The user taps the system notification of a message while the app is in the background. */
  tapSystemNotification(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  /** The user taps a local notification the app showed; false when none is on show under that id. */
  tapLocalNotification(id: string): boolean {
    const notification = this.shown.get(id);
    if (!notification || !this.tapHandler) return false;
    this.shown.delete(id);
    this.tapHandler(notification.payload);
    return true;
  }

  /** The push service hands out a new device token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const handler of [...this.refreshes]) handler(token);
  }
}
