// Asking before the microphone, location, storage or camera is used. On iOS the system's request
// decides. Elsewhere a permission not yet granted first goes through the personal-data consent and
// the permission's own explanation, whose "Enable" asks the system; the caller's answer waits for
// that, so a patient who grants it goes on at once (and one who closes a dialog gets false).
import { action, observable } from 'mobx';
import { showAllPermissionDialog, showPermissionDialog } from '../platform/dialogs/dialogs.ts';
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
import { permissions, type PermissionKind } from '../platform/permissions/permissions.ts';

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

async function ask(member: FamilyMember): Promise<boolean> {
  const layer = permissions();
  if (Platform.isIOS) return (await layer.request(member.kind)) === 'granted';
  if ((await layer.status(member.kind)) === 'granted') return true;
  return new Promise<boolean>((resolve) => {
    let agreed = false;
    void openConsent(() => {
      agreed = true;
      Get.back();
      let enabled = false;
      void showPermissionDialog(
        tr(member.title),
        tr(member.text),
        tr(member.confirmLabel),
        tr('Close'),
        () => {
          enabled = true;
          Get.back();
          layer.request(member.kind).then(
            (status) => resolve(status === 'granted'),
            () => resolve(false),
          );
        },
      ).then(() => {
        if (!enabled) resolve(false);
      });
    }).then(() => {
      if (!agreed) resolve(false);
    });
  });
}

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

  getAudioPermission: (): Promise<boolean> => ask(family.audio),
  getLocationPermission: (): Promise<boolean> => ask(family.location),
  getStoragePermission: (): Promise<boolean> => ask(family.storage),
  getCameraPermission: (): Promise<boolean> => ask(family.camera),

  /** Opens the disclosure and consent dialog, unticked; completes as soon as it is open. */
  async showProminentConsent(onAgree: () => void): Promise<void> {
    void openConsent(onAgree);
  },
};
