// The event reporter: keeps the app in touch with the app builder's event server. It pings at launch,
// on every return to the foreground and 30 minutes after every ping; the answer can switch
// interstitials off, change their pacing and set the splash delay. Every interstitial impression is
// reported as a signed event. Failures are printed and dropped, never retried before the next timer.
import type { AppControl, AppLifecycleState } from '../../../platform/app/app';
import type { HttpClient } from '../../../platform/http/http';
import { SingleSubscriberStream } from '../../../framework/state/single_subscriber_stream';
import { randomDelay } from '../../splash';
import type { AdReporterModel } from './ad_reporter_model';
import { parsePingAnswer, readPingAnswer, type PingAnswer } from './ping_answer';
import { reporterOriginProblem } from './reporter_origin';
import { reporterUrl } from './reporter_urls';
import { signEventText } from './sign_event';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request with no complete answer by then is given up like any failure. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** A larger answer is not read, let alone parsed. */
export const MAX_ANSWER_BYTES = 64 * 1024;

const limits = { timeoutMs: REQUEST_TIMEOUT_MS, maxBodyBytes: MAX_ANSWER_BYTES };

export interface AdReporterServices {
  /** The requests' client. */
  readonly http: HttpClient;
  /** Tells the reporter when the app goes to the background and comes back. */
  readonly app: AppControl;
  /** Takes the interstitial interval an answer sets (the interstitial manager's pacing). */
  readonly onInterstitialDelay: (intervalMs: number) => void;
  readonly now?: () => number;
  readonly random?: () => number;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Built once for the process; it does nothing until the ads start-up starts it with its settings. */
export class AdReporter {
  /** The requests' client: the platform's HTTP service. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays in milliseconds, one per answer that sets them; the splash screen listens. */
  readonly splashDelays = new SingleSubscriberStream<number>();
  isLaunchPing = true;
  wasPaused = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The server's switch for interstitials. */
  isEnabled = true;

  private model: AdReporterModel | undefined;
  private readonly app: AppControl;
  private readonly onInterstitialDelay: (intervalMs: number) => void;
  private readonly now: () => number;
  private readonly random: () => number;
  private inBackground = false;

  constructor(services: AdReporterServices) {
    this.httpClient = services.http;
    this.app = services.app;
    this.onInterstitialDelay = services.onInterstitialDelay;
    this.now = services.now ?? Date.now;
    this.random = services.random ?? Math.random;
  }

  /** The settings it was started with; none before the ads start-up. */
  get reporterModel(): AdReporterModel | undefined {
    return this.model;
  }

  /** Starts reporting: when enabled, the launch ping goes out at once. Starting twice is a programming error. */
  start(reporterModel: AdReporterModel): void {
    if (this.model) throw new Error('AdReporter started twice');
    this.model = reporterModel;
    // The reporter lives as long as the process, so it never stops listening.
    this.app.onLifecycleChange((state) => this.didChangeAppLifecycleState(state));
    if (reporterModel.enabled) void this._pingRoutine();
  }

  /** Interstitials may show unless the reporter is on and the server switched them off. */
  get interstitialsAllowed(): boolean {
    return !this.enabled || this.isEnabled;
  }

  /** Whether it was started with reporting on. */
  private get enabled(): boolean {
    return this.model?.enabled ?? false;
  }

  private startedModel(): AdReporterModel {
    if (!this.model) throw new Error('AdReporter used before the ads start-up started it');
    return this.model;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.enabled) return;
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
      const json = parsePingAnswer(await this.httpClient.get(url, limits));
      console.log(JSON.stringify(json));
      const { answer, problem } = readPingAnswer(json);
      this.apply(answer);
      if (problem) throw problem;
    } catch (error) {
      console.log(`Ping failed: ${describeError(error)}`);
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed interstitial-impression event; failures are printed and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.enabled) return;
    try {
      const { appId } = this.startedModel();
      const t = String(this.now());
      const s = await this.signEvent(`${appId}:${t}:admob:i`);
      const url = this.url(this.eventPath, [
        ['_v', '3'],
        ['a', appId],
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
  async signEvent(text: string): Promise<string> {
    return signEventText(this.startedModel().signingKey, text);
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
      ['a', this.startedModel().appId],
      ['l', launch ? '1' : '0'],
      ['f', paused ? '1' : '0'],
      ['_cb', String(this.now())],
    ]);
  }

  private url(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const origin = this.startedModel().url;
    const problem = reporterOriginProblem(origin);
    if (problem !== undefined) throw new Error(`Reporter origin ${origin} ${problem}`);
    return reporterUrl(origin, path, query);
  }

  /** Applies what the answer set, in order; the splash delay is drawn once, from its bounds. */
  private apply(answer: PingAnswer): void {
    if (answer.isEnabled !== undefined) this.isEnabled = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) this.onInterstitialDelay(answer.interstitialDelay);
    if (answer.splash) this.splashDelays.add(randomDelay(answer.splash.min, answer.splash.max, this.random));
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
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
