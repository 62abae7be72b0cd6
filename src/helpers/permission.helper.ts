// Asking before the microphone, location, storage or camera is used. On iOS the system's request
// decides. Elsewhere a permission not yet granted first goes through the personal-data consent and
// the permission's own explanation, whose "Enable" asks the system; the caller's answer waits for
// that, so a patient who grants it goes on at once (and one who closes a dialog gets false).
// A refusal by the system is said once, with where to allow it, and the caller gets false: the
// consent is never offered again for a permission the system will not grant, and once agreed it
// is not asked again until the app restarts or the user signs out.
import { action, observable } from 'mobx';
import {
  showAlertDialog,
  showAllPermissionDialog,
  showConfirmDialog,
  showPermissionDialog,
} from '../platform/dialogs/dialogs.ts';
import { tr } from '../i18n/tr.ts';
import {
  bluetoothText,
  cameraMicrophoneText,
  consentIntroduction,
  consentSentence,
  consentTitle,
  informationText,
  locationGpsBluetoothText,
  locationGpsText,
  storageText,
} from './legalTexts.ts';
import { Get } from '../platform/get.ts';
import { Platform } from '../platform/info/platform.ts';
import {
  permissions,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from '../platform/permissions/permissions.ts';

// The texts' home is the legal texts module; they are also this helper's own names.
export {
  cameraMicrophoneText,
  locationGpsText,
  storageText,
  consentTitle,
  consentIntroduction,
  informationText,
  locationGpsBluetoothText,
  bluetoothText,
  consentSentence,
};

interface FamilyMember {
  kind: PermissionKind;
  title: string;
  text: string;
  confirmLabel: string;
}

/** What is said when the system refuses a permission: its title, and the way to allow it by place. */
export const refusedTexts: Record<PermissionKind, { title: string; phone: string; browser: string }> = {
  camera: {
    title: 'Camera not allowed',
    phone:
      "Kalomedi may not use the camera. To allow it, open your phone's Settings, then Apps, Kalomedi, Permissions, allow Camera and try again.",
    browser:
      'Kalomedi may not use the camera in this browser. To allow it, open the site settings (the icon beside the address), allow Camera and try again.',
  },
  microphone: {
    title: 'Microphone not allowed',
    phone:
      "Kalomedi may not use the microphone. To allow it, open your phone's Settings, then Apps, Kalomedi, Permissions, allow Microphone and try again.",
    browser:
      'Kalomedi may not use the microphone in this browser. To allow it, open the site settings (the icon beside the address), allow Microphone and try again.',
  },
  location: {
    title: 'Location not allowed',
    phone:
      "Kalomedi may not use your location. To allow it, open your phone's Settings, then Apps, Kalomedi, Permissions, allow Location and try again.",
    browser:
      'Kalomedi may not use your location in this browser. To allow it, open the site settings (the icon beside the address), allow Location and try again.',
  },
  storage: {
    title: 'Storage not allowed',
    phone:
      "Kalomedi may not use your files. To allow it, open your phone's Settings, then Apps, Kalomedi, Permissions, allow Files and media and try again.",
    browser:
      'Kalomedi may not use your files in this browser. To allow it, open the site settings (the icon beside the address), allow Files and try again.',
  },
};

export const openSettingsLabel = 'Open Settings';

const family = {
  audio: {
    kind: 'microphone',
    title: 'Kalomedi Audio Permission',
    text: cameraMicrophoneText,
    confirmLabel: 'Enable',
  },
  location: {
    kind: 'location',
    title: 'Kalomedi Location Permission',
    text: locationGpsText,
    confirmLabel: 'Accept',
  },
  storage: {
    kind: 'storage',
    title: 'Kalomedi Storage Permission',
    text: storageText,
    confirmLabel: 'Enable',
  },
  camera: {
    kind: 'camera',
    title: 'Kalomedi Camera Permission',
    text: cameraMicrophoneText,
    confirmLabel: 'Enable',
  },
} satisfies Record<string, FamilyMember>;

// Held in memory only; every opening of the consent dialog starts unticked.
const consent = observable.box(false);
const setConsent = action((value: boolean) => consent.set(value));
// Whether the patient agreed to the consent in this visit of the app.
let consentAgreed = false;

/** Says that the system refused `kind`, with where to allow it; settles when the patient closes it. */
function sayRefused(layer: Permissions, kind: PermissionKind): Promise<void> {
  const texts = refusedTexts[kind];
  const title = tr(texts.title);
  const message = tr(texts[layer.settingsPlace]);
  if (!layer.canOpenSettings) return showAlertDialog(title, message);
  return showConfirmDialog(title, message, tr(openSettingsLabel), tr('Close'), () => {
    Get.back();
    void layer.openSettings().catch(() => false);
  });
}

/** The consent, unless agreed in this visit; true once agreed. */
function agreeToConsent(): Promise<boolean> {
  if (consentAgreed) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    void openConsent(() => {
      consentAgreed = true;
      Get.back();
      resolve(true);
    }).then(() => resolve(false));
  });
}

/** The permission's explanation; true on its confirm button. */
function explain(member: FamilyMember): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void showPermissionDialog(tr(member.title), tr(member.text), tr(member.confirmLabel), tr('Close'), () => {
      Get.back();
      resolve(true);
    }).then(() => resolve(false));
  });
}

/**
 * How an ask ended: granted; refused by the system (and said, with where to allow it); or left by
 * the patient in the consent or the explanation (nothing said).
 */
export type PermissionOutcome = 'granted' | 'refused' | 'declined';

async function settle(
  layer: Permissions,
  kind: PermissionKind,
  status: PermissionStatus,
): Promise<PermissionOutcome> {
  if (status === 'granted') return 'granted';
  await sayRefused(layer, kind);
  return 'refused';
}

async function outcome(member: FamilyMember): Promise<PermissionOutcome> {
  const layer = permissions();
  const request = () => layer.request(member.kind).catch((): PermissionStatus => 'denied');
  if (Platform.isIOS) return settle(layer, member.kind, await request());
  const status = await layer.status(member.kind);
  if (status === 'granted') return 'granted';
  // The system will not ask again: the consent and the explanation would lead nowhere.
  if (status === 'permanentlyDenied') return settle(layer, member.kind, status);
  if (!(await agreeToConsent())) return 'declined';
  if (!(await explain(member))) return 'declined';
  return settle(layer, member.kind, await request());
}

// One ask per permission at a time: a second caller while the first is still being answered (two
// maps, a screen drawn twice) shares its dialogs and its answer, so a refusal is said once.
const asking = new Map<PermissionKind, Promise<PermissionOutcome>>();

function once(member: FamilyMember): Promise<PermissionOutcome> {
  const running = asking.get(member.kind);
  if (running) return running;
  const run = outcome(member).finally(() => asking.delete(member.kind));
  asking.set(member.kind, run);
  return run;
}

const ask = async (member: FamilyMember): Promise<boolean> => (await once(member)) === 'granted';

/** Opens the disclosure and consent dialog, unticked; settles when it closes, whichever way. */
function openConsent(onAgree: () => void): Promise<void> {
  setConsent(false);
  return showAllPermissionDialog(
    tr(consentTitle),
    tr(consentIntroduction),
    tr(informationText),
    tr(cameraMicrophoneText),
    tr(storageText),
    tr(locationGpsBluetoothText),
    onAgree,
  );
}

export const PermissionHelper = {
  /** The consent box of the disclosure dialog; "Agree" is enabled while it is true. */
  get isAgreedToProminentConsent(): boolean {
    return consent.get();
  },
  set isAgreedToProminentConsent(value: boolean) {
    setConsent(value);
  },

  /** Forgets an agreed consent (sign-out): the next permission asks it again. */
  forgetConsent(): void {
    consentAgreed = false;
    setConsent(false);
  },

  getAudioPermission: (): Promise<boolean> => ask(family.audio),
  getLocationPermission: (): Promise<boolean> => ask(family.location),
  getStoragePermission: (): Promise<boolean> => ask(family.storage),
  getCameraPermission: (): Promise<boolean> => ask(family.camera),

  /** The storage permission, with how the asking ended. */
  storageOutcome: (): Promise<PermissionOutcome> => once(family.storage),

  /** The location permission, with how the asking ended (a refusal is said by the helper). */
  locationOutcome: (): Promise<PermissionOutcome> => once(family.location),

  /** Camera, then microphone, ending at the first not granted: how the asking ended. */
  cameraAndMicrophone: async (): Promise<PermissionOutcome> => {
    const camera = await once(family.camera);
    return camera === 'granted' ? once(family.audio) : camera;
  },

  /**
   * Asks each in turn and answers whether all were granted; the first not granted ends it (it was
   * said, or left by the patient), so a feature refused one permission asks for no next one.
   */
  async inTurn(...asks: (() => Promise<boolean>)[]): Promise<boolean> {
    for (const next of asks) if (!(await next())) return false;
    return true;
  },

  /** Opens the disclosure and consent dialog, unticked; completes as soon as it is open. */
  async showProminentConsent(onAgree: () => void): Promise<void> {
    void openConsent(onAgree);
  },
};
