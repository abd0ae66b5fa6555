// Crash-reporting settings: the user id on every report and where reports go.
import { Value } from '../../framework/state/value';

export class SentryConfig extends Value {
  constructor(readonly sentryUserId: string, readonly dsn: string) {
    super();
  }
}
