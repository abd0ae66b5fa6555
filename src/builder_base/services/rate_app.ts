// The rate-app hook every activity screen runs after its first frame. The prompt is switched off in
// this app, so the check has nothing to decide.
import type { BaseActivityModel } from '../activities/base_activity_model';

export function runRateAppCheck(_model: BaseActivityModel): void {}
