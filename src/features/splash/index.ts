// The splash screen feature: the first route, which shows the splash picture with its progress
// indicator, waits for the licence gate and its delay (which the event reporter may change), then
// opens the start activity. Also the one draw of a splash delay between two bounds.
export { SplashScreenActivity, type SplashScreenActivityProps } from './splash_screen_activity';
export type { SplashScreenActivityModel } from './splash_screen_activity_model';
export { randomDelay } from './splash_timer';
