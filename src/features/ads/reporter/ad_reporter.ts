// The event reporter: keeps the app in touch with the app builder's event server. It pings at launch,
// on every return to the foreground and 30 minutes after every ping; the answer can switch
// interstitials off, change their pacing and set the splash delay. Every interstitial impression is
// reported as a signed event. Failures are printed and dropped, never retried before the next timer.
import type { AppControl, AppLifecycleState } from '../../../platform/app/app';
import type { HttpClient } from '../../../platform/http/http';
import { platform } from '../../../platform/registry';
import { SingleSubscriberStream } from '../../../framework/state/single_subscriber_stream';
import type { InterstitialManager } from '../interstitial_manager';
import type { AdReporterModel } from './ad_reporter_model';
import { optionalKey, PingAnswerError, readPingAnswer } from './ping_answer';
import { reporterOriginProblem } from './reporter_origin';
import { reporterUrl } from './reporter_urls';
import { signEventText } from './sign_event';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request with no complete answer by then is given up like any failure. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** A larger answer is not read, let alone parsed. */
export const MAX_ANSWER_BYTES = 64 * 1024;

const limits = { timeoutMs: REQUEST_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES };

export interface AdReporterOptions {
  readonly http?: HttpClient;
  readonly app?: AppControl;
  readonly now?: () => number;
  readonly random?: () => number;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The reporter the ads start-up created; reading it earlier is a programming error. */
  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('AdReporter.instance read before the ads start-up created it');
    return AdReporter._instance;
  }

  /** The reporter, if the ads start-up has created one. */
  static get created(): AdReporter | undefined {
    return AdReporter._instance;
  }

  /** The requests' client: the platform's HTTP service. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays in milliseconds, read by the splash screen. */
  readonly splashDelays = new SingleSubscriberStream<number>();
  isLaunchPing = true;
  wasPaused = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly interstitialManager: InterstitialManager;
  /** The server's switch for interstitials. */
  isEnabled = true;
  readonly reporterModel: AdReporterModel;

  private readonly now: () => number;
  private readonly random: () => number;
  private inBackground = false;

  constructor(interstitialManager: InterstitialManager, reporterModel: AdReporterModel, options: AdReporterOptions = {}) {
    this.interstitialManager = interstitialManager;
    this.reporterModel = reporterModel;
    this.httpClient = options.http ?? platform().http;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    AdReporter._instance = this;
    // The reporter lives as long as the process, so it never stops listening.
    (options.app ?? platform().app).onLifecycleChange((state) => this.didChangeAppLifecycleState(state));
    if (reporterModel.enabled) void this._pingRoutine();
  }

  /** Interstitials may show unless the reporter is on and the server switched them off. */
  get interstitialsAllowed(): boolean {
    return !this.reporterModel.enabled || this.isEnabled;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.reporterModel.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.wasPaused = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      // The armed timer is replaced by this ping's own, so at most one timer is ever armed.
      this.cancelPingTimer();
      void this._pingRoutine();
    }
  }

  /** One ping; never rejects. Whatever happens, the next ping is armed (unless the app is in the background). */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this.pingUrl();
      console.log(`Ping url -> ${url}`);
      const answer = readPingAnswer(await this.httpClient.get(url, limits));
      console.log(JSON.stringify(answer));
      const isEnabled = optionalKey(answer, 'isEnabled', 'bool');
      if (isEnabled !== undefined) this.isEnabled = isEnabled as boolean;
      const interval = optionalKey(answer, 'interstitialDelay', 'integer');
      if (interval !== undefined) this.interstitialManager.interval = interval as number;
      this.publishSplashDelay(answer);
    } catch (error) {
      console.log(`Ping failed: ${describeError(error)}`);
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed interstitial-impression event; failures are printed and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.reporterModel.enabled) return;
    try {
      const t = String(this.now());
      const s = await this.signEvent(`${this.reporterModel.appId}:${t}:admob:i`);
      const url = this.url(this.eventPath, [
        ['_v', '3'],
        ['a', this.reporterModel.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      console.log(`Report url -> ${url}`);
      await this.httpClient.get(url, limits);
    } catch (error) {
      console.log(`Report failed: ${describeError(error)}`);
    }
  }

  /** The `_s` signature of an event text. */
  signEvent(text: string): Promise<string> {
    return signEventText(this.reporterModel.signingKey, text);
  }

  /** Closes the splash-delay stream; later pings that carry splash bounds fail at that step. */
  dispose(): void {
    this.splashDelays.close();
  }

  private pingUrl(): string {
    // The launch flag is read before the paused flag; reading consumes both, even if the ping fails.
    const launch = this.isLaunchPing;
    this.isLaunchPing = false;
    const paused = this.wasPaused;
    this.wasPaused = false;
    return this.url(this.pingPath, [
      ['_v', '3'],
      ['a', this.reporterModel.appId],
      ['l', launch ? '1' : '0'],
      ['f', paused ? '1' : '0'],
      ['_cb', String(this.now())],
    ]);
  }

  private url(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const problem = reporterOriginProblem(this.reporterModel.url);
    if (problem !== undefined) throw new Error(`Reporter origin ${this.reporterModel.url} ${problem}`);
    return reporterUrl(this.reporterModel.url, path, query);
  }

  private publishSplashDelay(answer: Readonly<Record<string, unknown>>): void {
    const hasMin = answer['splashDelayMin'] !== undefined && answer['splashDelayMin'] !== null;
    const hasMax = answer['splashDelayMax'] !== undefined && answer['splashDelayMax'] !== null;
    if (!hasMin || !hasMax) return;
    const min = optionalKey(answer, 'splashDelayMin', 'integer') as number;
    const max = optionalKey(answer, 'splashDelayMax', 'integer') as number;
    if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    this.splashDelays.add(min + Math.floor(this.random() * (max - min + 1)));
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    // A backgrounded app does not ping; the next return to the foreground pings at once.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
