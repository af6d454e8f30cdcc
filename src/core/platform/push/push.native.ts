import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushMessage,
  PushPort,
  Unsubscribe,
} from './push_port';

// Marks the notifications this app schedules itself, to tell them from remote ones on a tap.
const LOCAL_MARK = 'kesmoraLocal';

function remoteTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return remoteTrigger(notification) !== null;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = remoteTrigger(notification);
  if (trigger?.remoteMessage) {
    const remote = trigger.remoteMessage;
    return {
      notification: remote.notification ? { title: remote.notification.title, body: remote.notification.body } : null,
      data: remote.data ?? {},
    };
  }
  const content = notification.request.content;
  const hasPart = content.title != null || content.body != null;
  return {
    notification: hasPart ? { title: content.title, body: content.body } : null,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

function payloadOf(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Push over expo-notifications; the Android FCM project comes from the build's google-services file. */
export function createPushPort(): PushPort {
  // The tap that launched the app, read once at start-up. The module keeps the last tap of any
  // run (a tap that only brought the app back, or one of a run before a reload), so it is read
  // before anything else can be tapped, then cleared, and never read again.
  let launch: Notifications.NotificationResponse | null | undefined;
  let initialGiven = false;
  let tapHandler: ((payload: string | null) => void) | null = null;
  const openedHandlers = new Set<(message: PushMessage) => void>();
  let responses: Notifications.EventSubscription | null = null;

  // One response listener serves both the taps on local notifications and on remote ones. It
  // listens from start-up on, so that every tap of the run is taken out of the module's slot: the
  // next run would read it as its launch tap otherwise.
  const listenToResponses = () => {
    responses ??= Notifications.addNotificationResponseReceivedListener((response) => {
      Notifications.clearLastNotificationResponse();
      const notification = response.notification;
      if (notification.request.content.data?.[LOCAL_MARK] === true) {
        tapHandler?.(payloadOf(notification));
      } else if (isRemote(notification)) {
        const message = messageOf(notification);
        for (const handler of [...openedHandlers]) handler(message);
      }
    });
  };

  return {
    async initialize() {
      if (Platform.OS !== 'android') throw new Error('push is only set up for Android');
      // Without the push project file in the build there is no FCM to talk to.
      if (!Constants.expoConfig?.android?.googleServicesFile) throw new Error('push project settings missing');
      if (launch === undefined) {
        launch = Notifications.getLastNotificationResponse();
        if (launch) Notifications.clearLastNotificationResponse();
      }
      listenToResponses();
    },

    setBackgroundMessageHandler() {
      // Not registered: running JS for a message in the background needs a background task module
      // the app does not carry. The system shows a background message's notification itself.
    },

    async requestPermission(request: PermissionRequest) {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowProvisional: request.provisional,
          allowCriticalAlerts: request.critical,
        },
      });
    },

    async initializeLocalNotifications(options) {
      tapHandler = options.onTap;
      // Remote messages in the foreground are shown by the app as local notifications, never twice.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isRemote(notification);
          return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
        },
      });
      listenToResponses();
    },

    async createAndroidChannel(channel: NotificationChannel) {
      if (Platform.OS !== 'android') return false;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance:
          channel.importance === 'high'
            ? Notifications.AndroidImportance.HIGH
            : Notifications.AndroidImportance.DEFAULT,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
      return true;
    },

    onForegroundMessage(handler): Unsubscribe {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) handler(messageOf(notification));
      });
      return () => subscription.remove();
    },

    onMessageOpenedApp(handler): Unsubscribe {
      openedHandlers.add(handler);
      listenToResponses();
      return () => openedHandlers.delete(handler);
    },

    async getInitialMessage() {
      if (initialGiven) return null;
      initialGiven = true;
      const response = launch;
      launch = null;
      if (!response || !isRemote(response.notification)) return null;
      return messageOf(response.notification);
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
    },

    onTokenRefresh(handler): Unsubscribe {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') handler(token.data);
      });
      return () => subscription.remove();
    },

    async showLocalNotification(notification: LocalNotification) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: { [LOCAL_MARK]: true, payload: notification.payload },
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
