// The dashboard feature: its activity, the cards it shows and the parts other features build cards from.
export { ActivityCard } from './elements/activity_card';
export type { EdgeInsets } from './elements/dashboard_card';
