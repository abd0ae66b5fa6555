// Fixed routes of the app shell.
export const SPLASH_ROUTE = '/splash';
/** The about screen's route, which every app bar's about action opens. */
export const ABOUT_ROUTE = '/about';
