// Fixed routes of the app shell.
export const SPLASH_ROUTE = '/splash';
