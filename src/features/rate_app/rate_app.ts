// The rate-app prompt: `RateApp` holds its settings, set once by the root app before the first activity
// screen, and every activity screen runs its check after its frame. The prompt is switched off in this
// app, so the check reads the settings and stops; nothing is counted or stored.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import type { RateAppConfig } from './rate_app_config';

/** A set-once field read before it was set, or set a second time: a programming error. */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';
}

/** Where the settings come from: the app's configuration. */
export interface RateAppSettings {
  readonly rateAppConfig: RateAppConfig;
}

/** One per process, built by the root; the root app calls `init` once, when its state is created. */
export class RateApp {
  #config: RateAppConfig | undefined;

  /** The settings; reading them before `init` throws. */
  get config(): RateAppConfig {
    if (this.#config === undefined) {
      throw new LateInitializationError("Field '_config' has not been initialized: RateApp.init runs before the first activity screen.");
    }
    return this.#config;
  }

  /** Takes the settings from the app's configuration; only once. */
  init(app: RateAppSettings): void {
    if (this.#config !== undefined) throw new LateInitializationError("Field '_config' has already been initialized.");
    this.#config = app.rateAppConfig;
  }

  /** Whether to prompt, decided after an activity screen's frame. */
  runCheck(_model: BaseActivityModel): void {
    const config = this.config;
    if (!config.enabled && !config.showOnStart) return;
    // Not reached with this app's configuration (both switches off): the prompt itself, its texts,
    // counting launches or days and opening the store page, is not built.
    console.log('The rate-app prompt is switched on, but this app has no prompt');
  }
}
