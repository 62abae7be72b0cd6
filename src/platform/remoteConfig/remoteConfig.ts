// Remote configuration: defaults, a fetch and an activation, typed getters. The cloud service
// cannot be reached here; its stand-in reads a JSON object of key -> value from a plain address.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one keeps the values fetched then. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values without using them yet; fails on any network or format error. */
  fetch(): Promise<void>;
  /** Uses the last fetched values; answers whether there were new ones to use. */
  activate(): Promise<boolean>;
  /** Active value, else default, else false / "" / 0 / undefined. */
  getBool(key: string): boolean;
  getString(key: string): string;
  getNumber(key: string): number;
  getJson(key: string): unknown;
}

// Values are kept as texts, as the cloud service hands them out, and read by these rules.
const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface StandInRemoteConfigOptions {
  url: string;
  fetch?: typeof globalThis.fetch;
}

export class StandInRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | undefined;
  private lastFetchAt: number | undefined;
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private readonly url: string;
  private readonly fetchImpl: typeof globalThis.fetch;

  constructor(options: StandInRemoteConfigOptions) {
    this.url = options.url;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, asText(value)]));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetch(): Promise<void> {
    if (
      this.lastFetchAt !== undefined &&
      Date.now() - this.lastFetchAt < this.settings.minimumFetchIntervalMs
    )
      return;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('Remote configuration fetch timed out')),
      this.settings.fetchTimeoutMs,
    );
    try {
      const response = await this.fetchImpl(this.url, {
        signal: abort.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote configuration is not a JSON object');
      }
      this.fetched = new Map(Object.entries(body).map(([key, value]) => [key, asText(value)]));
      this.lastFetchAt = Date.now();
    } finally {
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }

  private value(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }

  getBool(key: string): boolean {
    return truthy.has((this.value(key) ?? '').trim().toLowerCase());
  }

  getString(key: string): string {
    return this.value(key) ?? '';
  }

  getNumber(key: string): number {
    const text = this.value(key);
    const number = text === undefined || text.trim() === '' ? 0 : Number(text);
    return Number.isFinite(number) ? number : 0;
  }

  getJson(key: string): unknown {
    const text = this.value(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

const slot = serviceSlot<RemoteConfig>(() => new StandInRemoteConfig({ url: config.remoteConfigUrl }));

export const remoteConfig = (): RemoteConfig => slot.get();
export const provideRemoteConfig = (implementation: RemoteConfig) => slot.provide(implementation);
