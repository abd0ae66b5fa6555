// About: the about activity and its model (versions, app name, author, the developer's-page button)
// and the app-bar action that opens the about screen from every other screen.
export { AboutActivity } from './about_activity';
export { AboutButton } from './about_button';
export { aboutModel, isAboutModel, type AboutModel, type AboutModelFields } from './about_model';
export { AboutActivityWidget } from './widgets/about_activity_widget';
export { DEVELOPER_PAGE_LABEL, launchHubPage } from './widgets/top_area';
