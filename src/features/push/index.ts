// Push notifications: `OneSignalWrapper` registers with the push service (the root app calls `init`
// once) and turns a tapped notification into a web link opened outside the app or an in-app activity
// opened through the navigation controller.
export { OneSignalWrapper, inAppRoute, type PushPlatform } from './one_signal_wrapper';
export type { PushServices } from './push_services';
