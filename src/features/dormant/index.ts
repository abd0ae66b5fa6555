// Idle objects of the features this configuration does not use (audio player, appointments,
// gamification, web games): the root creates them so that configurations using them plug in here.
export {
  audioPlayerNavigatorObserver,
  createAppointmentRepository,
  GameNavigationObserver,
  IdleCubit,
  type AppointmentRepository,
  type IdleState,
} from './dormant_features';
