/**
 * The parts of the notification library that push.ts uses, each from its own
 * module. The library's index loads all of it (scheduling, channels, badges,
 * categories, background tasks, the token upload to the library's own push
 * service), which is about 75 KB of the phone bundle for five calls.
 */
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { addNotificationResponseReceivedListener, getLastNotificationResponseAsync } from 'expo-notifications/build/NotificationsEmitter';
export type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
