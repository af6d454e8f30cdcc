/**
 * The push service as the app sees it: the device token, remote messages in the foreground and
 * from a tapped system notification, and the local notifications the app shows itself.
 * Native: expo-notifications over Firebase Cloud Messaging (push.native.ts). Web and tests: the
 * driven adapter (driven_push.ts), which tests feed with messages, taps and token refreshes.
 */

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  /** A notification shown again under the same id replaces the earlier one. */
  readonly id: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap handler. */
  readonly payload: string | null;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly critical: boolean;
  readonly announcement: boolean;
}

export type Unsubscribe = () => void;

export interface PushPort {
  /** Brings up the push service itself (start-up and background context); rejects when push is unusable. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PermissionRequest): Promise<void>;
  initializeLocalNotifications(options: {
    readonly androidIcon: string;
    readonly onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** False when the platform has no Android notification part; then nothing is created. */
  createAndroidChannel(channel: NotificationChannel): Promise<boolean>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app from closed; given once per run. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
