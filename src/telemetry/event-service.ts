import type { EventServiceSettings } from '../config/settings-records';
import { appLifecycleService } from '../platform/app-lifecycle/app-lifecycle-service';
import type { AppLifecycleState } from '../platform/app-lifecycle/types';
import { closeAppService } from '../platform/close-app/close-app-service';
import { httpService } from '../platform/http/http-service';
import type { HttpClient, HttpResponse } from '../platform/http/types';

/** What the event service may change on the interstitial rotation: its minimum gap. */
export interface InterstitialRateControl {
  setMinIntervalMs(ms: number): void;
}

const repingDelayMs = 30 * 60 * 1000;
/**
 * A ping with no answer by then counts as failed. Without a limit a server that accepts the
 * connection and never answers would leave no re-ping armed, and the 30-minute cycle would end.
 */
const pingTimeoutMs = 30 * 1000;

export class PingTimeoutError extends Error {
  constructor(url: string) {
    super(`No answer to the ping within ${pingTimeoutMs / 1000} s: ${url}`);
    this.name = 'PingTimeoutError';
  }
}

type QueryPairs = ReadonlyArray<readonly [string, string]>;

/** The host part of the configured address: the service is always reached over HTTPS. */
function serviceHost(address: string): string {
  return new URL(address).hostname;
}

function serviceUrl(host: string, path: string, query: QueryPairs): string {
  const url = new URL(path, `https://${host}`);
  url.search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return url.toString();
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** An integer as the service sends it; JSON.parse cannot tell 1000 from 1000.0, both pass. */
function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function replyValue(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] : undefined;
}

/**
 * A whole number from `lowest` to `highest`, both included, drawn uniformly. The range may hold
 * from 1 to 2^32 numbers.
 */
export function randomInRange(lowest: number, highest: number): number {
  if (!Number.isSafeInteger(lowest) || !Number.isSafeInteger(highest)) {
    throw new TypeError(`randomInRange needs integers, got ${lowest} and ${highest}`);
  }
  const count = highest - lowest + 1;
  if (count < 1 || count > 2 ** 32) {
    throw new RangeError(`randomInRange: ${count} numbers from ${lowest} to ${highest}, must be 1 to 2^32`);
  }
  return lowest + Math.floor(Math.random() * count);
}

/**
 * Client of the maker's event service. Its ping is the app's one remote control (interstitials on
 * or off, their minimum gap); each interstitial impression is reported, signed.
 */
export class EventService {
  static instance: EventService | undefined;
  static readonly randomInRange = randomInRange;

  reportClient: HttpClient | undefined;
  pingPath = '/v3/ping/';
  eventPath = '/v3/event/';
  launchPending = true;
  returnedFromBackground = false;
  repingTimer: ReturnType<typeof setTimeout> | undefined;
  interstitialManager: InterstitialRateControl | undefined;
  isEnabled = true;
  settings: EventServiceSettings | undefined;
  private isStopped = false;
  private readonly pingClients = new Set<HttpClient>();
  private stopObservingLifecycle: (() => void) | undefined;

  /** Once the app has closed nothing of the service runs again: no ping, timer or report. */
  get stopped(): boolean {
    return this.isStopped;
  }

  /**
   * Never rejects: every failure is printed, and the re-ping timer is armed in every case, a
   * ping that gets no answer in time included. After a stop it does nothing.
   */
  async ping(): Promise<void> {
    if (this.stopped) return;
    try {
      const url = this.pingUrl();
      console.log('Ping url -> ' + url);
      const response = await this.getOnce(url);
      if (this.stopped) return;
      const reply: unknown = JSON.parse(response.body);
      console.log(reply);
      this.applyReply(reply);
    } catch (error) {
      // A stop aborts the pings in flight; that is not a failure worth printing.
      if (this.stopped) return;
      console.log('Ping failed:', error);
    }
    this.armRepingTimer();
  }

  /**
   * Ends the service for the rest of the run: it no longer hears the app lifecycle, the pending
   * re-ping is cancelled and requests in flight are aborted, so their answers change nothing.
   */
  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    this.cancelRepingTimer();
    for (const client of [...this.pingClients]) client.close();
    this.reportClient?.close();
  }

  /** @internal called by `startEventService` */
  observeLifecycleUntilStopped(stopObserving: () => void): void {
    if (this.stopped) stopObserving();
    else this.stopObservingLifecycle = stopObserving;
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.returnedFromBackground = true;
        this.cancelRepingTimer();
        break;
      case 'resumed':
        void this.ping();
        break;
      default:
        break;
    }
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): 0 | 1 {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  /**
   * Network failures are printed and not retried. Without settings it rejects before sending:
   * that is a wiring fault, left to reach the crash reporter.
   */
  async reportImpression(): Promise<void> {
    if (this.stopped) return;
    const settings = this.settings;
    if (settings === undefined) throw new Error('Event service not started: impression report has no settings');
    try {
      const stamp = String(Date.now());
      const signature = await this.signReport(`${settings.appKey}:${stamp}:admob:i`);
      const url = serviceUrl(serviceHost(settings.host), this.eventPath, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', stamp],
        ['_s', signature],
      ]);
      console.log('Report url -> ' + url);
      if (this.reportClient === undefined) throw new Error('Event service has no report client');
      await this.reportClient.get(url);
    } catch (error) {
      console.log('Report failed:', error);
    }
  }

  /** The hash code is fetched with the first report: no screen needs it, and many runs never report. */
  async signReport(message: string): Promise<string> {
    if (this.settings === undefined) throw new Error('Event service not started: no signing key');
    const { hmacKey } = this.settings;
    const { signReportMessage } = await import('./report-signature');
    return signReportMessage(hmacKey, message);
  }

  private pingUrl(): string {
    const settings = this.settings;
    if (settings === undefined) throw new Error('Event service not started: ping has no settings');
    // The host is parsed before the flags are taken, so a bad address keeps them for later.
    const host = serviceHost(settings.host);
    return serviceUrl(host, this.pingPath, [
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumeFlag())],
      ['_cb', String(Date.now())],
    ]);
  }

  /**
   * One request on a client of its own. Reaching the time limit closes the client, which aborts
   * the request, so a late answer can neither apply its keys nor arm a second timer.
   */
  private async getOnce(url: string): Promise<HttpResponse> {
    const client = httpService.get().createClient();
    this.pingClients.add(client);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PingTimeoutError(url)), pingTimeoutMs);
    });
    try {
      return await Promise.race([client.get(url), timeLimit]);
    } finally {
      clearTimeout(timer);
      this.pingClients.delete(client);
      client.close();
    }
  }

  /** Keys apply in order; a key of the wrong type stops there, keeping what came before it. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is ${describeJson(reply)}, not a JSON object`);
    }
    const fields = reply as Record<string, unknown>;

    const enabled = replyValue(fields, 'isEnabled');
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean') throw new TypeError(`Ping reply "isEnabled" is ${describeJson(enabled)}, not a bool`);
      this.isEnabled = enabled;
    }

    const delay = replyValue(fields, 'interstitialDelay');
    if (delay !== undefined && delay !== null) {
      if (!isJsonInteger(delay)) {
        throw new TypeError(`Ping reply "interstitialDelay" is ${describeJson(delay)} ${String(delay)}, not an integer`);
      }
      if (this.interstitialManager === undefined) throw new Error('Event service has no interstitial manager');
      this.interstitialManager.setMinIntervalMs(delay);
    }
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    if (this.stopped) return;
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, repingDelayMs);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer === undefined) return;
    clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}

/**
 * Fills the service, makes it the single instance, observes the app lifecycle and pings at once.
 * The service stops itself when the app is closed (a closed browser tab may live on).
 */
export function startEventService(
  service: EventService,
  manager: InterstitialRateControl,
  settings: EventServiceSettings | undefined,
): void {
  service.pingPath = '/v3/ping/';
  service.eventPath = '/v3/event/';
  service.launchPending = true;
  service.returnedFromBackground = false;
  service.isEnabled = true;
  service.reportClient = httpService.get().createClient();
  service.interstitialManager = manager;
  service.settings = settings;
  EventService.instance = service;
  service.observeLifecycleUntilStopped(
    appLifecycleService.get().addObserver((state) => service.onLifecycleChanged(state)),
  );
  closeAppService.get().onClosed(() => service.stop());
  void service.ping();
}

/** For tests: stops the single instance's timer and report client and forgets it. */
export function resetEventServiceForTest(): void {
  const service = EventService.instance;
  if (service === undefined) return;
  service.stop();
  EventService.instance = undefined;
}
