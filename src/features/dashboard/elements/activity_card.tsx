// A dashboard card that opens an activity through the navigation controller when tapped (so an
// interstitial may come first).
import type { BaseActivityModel } from '../../../framework/activities/base_activity_model';
import { useAppServices } from '../../../framework/app/app_services';
import { useNavigator } from '../../../framework/navigation/navigator_context';
import { dashboardCard, DashboardCardView, type DashboardCard, type DashboardCardFields } from './dashboard_card';

export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  readonly activityModel: BaseActivityModel;
}

export interface ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;
}

/** The card that opens `fields.activityModel`; it keeps its key (given or fresh) across rebuilds. */
export function activityCard(fields: ActivityCardFields): ActivityCard {
  const card: ActivityCard = {
    ...dashboardCard(fields),
    activityModel: fields.activityModel,
    build: () => <ActivityCardView key={card.key} card={card} />,
  };
  return card;
}

export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  return <DashboardCardView card={card} onTap={() => void navigationController.openActivity(card.activityModel, navigator)} />;
}
