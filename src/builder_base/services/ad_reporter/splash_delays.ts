// The splash-delay stream of the process: the event reporter adds the delay a ping answer asks for,
// and the splash screen listens to it.
import { SingleSubscriberStream } from '../../streams/single_subscriber_stream';

let stream: SingleSubscriberStream<number> | undefined;

export function splashDelays(): SingleSubscriberStream<number> {
  stream ??= new SingleSubscriberStream<number>();
  return stream;
}
