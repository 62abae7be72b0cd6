// The remote configuration, read once per run into observables named after their keys. An
// attempt that cannot fetch still reads (the defaults, or what an earlier attempt activated) and
// tries again 30 seconds later, until one fetch and activation succeed.
import { action, makeObservable, observable, type AnnotationsMap } from 'mobx';
import { remoteConfig, type RemoteConfig } from '../../platform/remoteConfig/remoteConfig.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

type KeyType = 'bool' | 'text' | 'real';

// Every key the app reads, with its type and the value it has until the first read. The keys are
// the service's and spelled as it spells them.
export const remoteKeys = {
  enableCovidHomeCare: { type: 'bool', initial: true },
  enableForAndroid: { type: 'bool', initial: false },
  onlineResultVersion: { type: 'text', initial: '' },
  showPopupBanner: { type: 'bool', initial: false },
  enableArrivalKLIA2: { type: 'bool', initial: false },
  enableDeparture: { type: 'bool', initial: false },
  enableDepartureKLIA: { type: 'bool', initial: false },
  enableDepartureKLIA2: { type: 'bool', initial: false },
  enablenableTransiteArrival: { type: 'bool', initial: false },
  enableTransitKLIA: { type: 'bool', initial: false },
  enableTransitKLIA2: { type: 'bool', initial: false },
  enableVaccinatedTravelLane: { type: 'bool', initial: false },
  enableLangkawiTravelBubble: { type: 'bool', initial: false },
  enableLTBKLIA: { type: 'bool', initial: false },
  enableLTBKLIA2: { type: 'bool', initial: false },
  airportAddPackage: { type: 'bool', initial: false },
  enableNewUI: { type: 'bool', initial: true },
  digitalHealthWalletTutorial: { type: 'text', initial: '' },
  periodTrackerTutorialVideo: { type: 'text', initial: '' },
  virtualRTKTutorialVideo: { type: 'text', initial: '' },
  virtualRTKPrice: { type: 'real', initial: 0 },
  videoConsultationBasePrice: { type: 'real', initial: 0 },
  videoConsultationSpecialistPrice: { type: 'real', initial: 0 },
  videoConsultationPharmacistPrice: { type: 'real', initial: 0 },
  livechatBasePrice: { type: 'real', initial: 0 },
  carnival_funrun_details: { type: 'text', initial: '' },
  carnival_kidsdna_details: { type: 'text', initial: '' },
  carnival_genedetective_details: { type: 'text', initial: '' },
  carnival_funrun_banners: { type: 'text', initial: '' },
  carnival_kidsdna_banner: { type: 'text', initial: '' },
  carnival_genedetective_banner: { type: 'text', initial: '' },
  carnival_blooddonation_banner: { type: 'text', initial: '' },
  carnival_healthsymposium_banner: { type: 'text', initial: '' },
  carnival_firstaid_banner: { type: 'text', initial: '' },
  carnival_firstaid_details: { type: 'text', initial: '' },
  carnival_jomworkout_banner: { type: 'text', initial: '' },
  carnival_womentalk_banner: { type: 'text', initial: '' },
  carnival_applewatch_banner: { type: 'text', initial: '' },
  carnival_freedental_banner: { type: 'text', initial: '' },
} as const satisfies Record<string, { type: KeyType; initial: boolean | string | number }>;

export type RemoteKey = keyof typeof remoteKeys;

type ValueOfType<T extends KeyType> = T extends 'bool' ? boolean : T extends 'text' ? string : number;

export type RemoteValues = { -readonly [K in RemoteKey]: ValueOfType<(typeof remoteKeys)[K]['type']> };

/** Given to the service before each fetch; "enableAirport" is a default only, no observable reads it. */
export const remoteDefaults = { enableAirport: true, enableNewUI: true } as const;

export const remoteFetchTimeoutMs = 180_000;
export const remoteRetryMs = 30_000;

const keyNames = Object.keys(remoteKeys) as RemoteKey[];

function read(config: RemoteConfig, key: RemoteKey): boolean | string | number {
  switch (remoteKeys[key].type) {
    case 'bool':
      return config.getBool(key);
    case 'text':
      return config.getString(key);
    case 'real':
      return config.getNumber(key);
  }
}

// The observables are the keys themselves (`Get.find(RemoteController).enableNewUI`).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface RemoteController extends RemoteValues {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RemoteController extends GetxController {
  #retry: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor() {
    super();
    const annotations: AnnotationsMap<RemoteController, 'readAll'> = { readAll: action };
    for (const key of keyNames) {
      (this as unknown as Record<string, unknown>)[key] = remoteKeys[key].initial;
      (annotations as Record<string, unknown>)[key] = observable;
    }
    makeObservable<RemoteController, 'readAll'>(this, annotations);
  }

  override onInit(): void {
    super.onInit();
    this._initializeRemoteConfig().catch(() => undefined);
  }

  override onClose(): void {
    this.#closed = true;
    if (this.#retry !== undefined) clearTimeout(this.#retry);
    this.#retry = undefined;
    super.onClose();
  }

  /** One attempt: defaults, fetch and activation, then every value read into its observable. */
  async _initializeRemoteConfig(): Promise<void> {
    const config = remoteConfig();
    // A failure here ends the attempt: nothing is read and nothing is retried.
    await config.setDefaults(remoteDefaults);
    try {
      config
        .setConfigSettings({ fetchTimeoutMs: remoteFetchTimeoutMs, minimumFetchIntervalMs: 0 })
        .catch(() => undefined);
      await config.fetch();
      await config.activate();
    } catch {
      this.scheduleRetry();
    }
    this.readAll(config);
  }

  private scheduleRetry(): void {
    if (this.#closed) return;
    this.#retry = setTimeout(() => {
      this.#retry = undefined;
      this._initializeRemoteConfig().catch(() => undefined);
    }, remoteRetryMs);
  }

  private readAll(config: RemoteConfig): void {
    for (const key of keyNames) (this as unknown as Record<string, unknown>)[key] = read(config, key);
  }
}
