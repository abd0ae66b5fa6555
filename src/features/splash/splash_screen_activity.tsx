// The splash screen: the first route. It shows the splash image with a progress indicator, waits
// until the licence gate has nothing left to show, then its delay (which the event reporter may
// change), and opens the start activity with the splash removed from the history.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useNavigator } from '../../framework/navigation/navigator_context';
import { AgreementCubitScope, isAgreementSettled, type AgreementState } from '../agreement';
import { useAppServices } from '../../framework/app/app_services';
import type { SingleSubscriberStream } from '../../framework/state/single_subscriber_stream';
import { CircularProgressIndicator } from '../../framework/ui/progress';
import { useViewportSize } from '../../framework/ui/use_viewport_size';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { indicatorAlignment } from './indicator_alignment';
import { splashBackground } from './splash_image';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import { randomDelay, SplashTimer } from './splash_timer';
import './splash_screen.css';

export interface SplashScreenActivityProps {
  readonly model: SplashScreenActivityModel;
  readonly targetModel: BaseActivityModel;
  /** Delays published by the event reporter (passed in by the root); each one re-arms the timer. */
  readonly delays: SingleSubscriberStream<number>;
  /**
   * Called once the agreement has nothing left to show (as the timer is first armed): the start
   * activity begins fetching what its first screen needs. Not before: while the agreement is due, the
   * connection is the dialog's.
   */
  readonly prepareTarget?: () => void;
}

export function SplashScreenActivity({ model, targetModel, delays, prepareTarget }: SplashScreenActivityProps) {
  const navigator = useNavigator();
  const { navigationController, platform } = useAppServices();
  const size = useViewportSize();
  const subscription = useRef<(() => void) | undefined>(undefined);
  const timer = useRef<SplashTimer | undefined>(undefined);

  timer.current ??= new SplashTimer(() => {
    subscription.current?.();
    subscription.current = undefined;
    void navigationController.navigate(targetModel, () => {
      void navigator.pushNamedAndRemoveUntil(targetModel.route, () => false);
    });
  });

  const prepare = useRef(prepareTarget);
  const { systemBars } = platform;
  useEffect(() => {
    void systemBars.hide();
    return () => {
      void systemBars.show();
      subscription.current?.();
      subscription.current = undefined;
      timer.current?.cancel();
    };
  }, [systemBars]);

  const onAgreementState = (state: AgreementState) => {
    if (!isAgreementSettled(state) || subscription.current) return;
    timer.current!.arm(randomDelay(model.minDelay, model.maxDelay));
    prepare.current?.();
    subscription.current = delays.listen((delay) => timer.current!.arm(delay));
  };

  const alignment = indicatorAlignment(model, size.width, size.height);
  const indicatorStyle: CSSProperties = {
    width: model.progressSize,
    height: model.progressSize,
    left: `calc(${((alignment.x + 1) / 2) * 100}% - ${((alignment.x + 1) / 2) * model.progressSize}px)`,
    top: `calc(${((alignment.y + 1) / 2) * 100}% - ${((alignment.y + 1) / 2) * model.progressSize}px)`,
  };

  return (
    <AgreementCubitScope.Listener listener={onAgreementState}>
      <div className="lx-splash" style={{ backgroundImage: splashBackground(platform.assets.url(model.image)) }}>
        <div className="lx-splash__indicator" style={indicatorStyle}>
          <CircularProgressIndicator size={model.progressSize} color={model.progressColor} label="Starting" />
        </div>
      </div>
    </AgreementCubitScope.Listener>
  );
}
