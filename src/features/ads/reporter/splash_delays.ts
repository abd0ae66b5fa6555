// The splash-delay stream the splash screen listens to: the event reporter's, or, when the ads
// start-up never created a reporter, one on which nothing is ever published.
import { SingleSubscriberStream } from '../../../framework/state/single_subscriber_stream';
import { AdReporter } from './ad_reporter';

let idle: SingleSubscriberStream<number> | undefined;

export function splashDelays(): SingleSubscriberStream<number> {
  const reporter = AdReporter.created;
  if (reporter) return reporter.splashDelays;
  idle ??= new SingleSubscriberStream<number>();
  return idle;
}
