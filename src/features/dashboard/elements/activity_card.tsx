// A dashboard card that opens an activity through the navigation controller when tapped (so an
// interstitial may come first).
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../framework/activities/base_activity_model';
import { useNavigator } from '../../../framework/navigation/navigator_context';
import { NavigationController } from '../../../framework/navigation/navigation_controller';
import { DashboardCard, DashboardCardView, type DashboardCardFields } from './dashboard_card';

export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  readonly activityModel: BaseActivityModel;
}

export class ActivityCard extends DashboardCard {
  /** Assigned with the other fields by the card's constructor. */
  declare readonly activityModel: BaseActivityModel;

  constructor(fields: ActivityCardFields) {
    super(fields);
  }

  override build(): ReactNode {
    return <ActivityCardView key={this.key} card={this} />;
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  return <DashboardCardView card={card} onTap={() => void NavigationController.instance.openActivity(card.activityModel, navigator)} />;
}
