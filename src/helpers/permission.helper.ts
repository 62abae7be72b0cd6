// Asking before the microphone, location, storage or camera is used. On iOS the system's request
// decides. Elsewhere a permission not yet granted first goes through the personal-data consent and
// the permission's own explanation; the caller gets false at once and asks again next time.
import { action, observable } from 'mobx';
import { showAllPermissionDialog, showPermissionDialog } from '../platform/dialogs/dialogs.ts';
import { tr } from '../i18n/tr.ts';
import { Get } from '../platform/get.ts';
import { Platform } from '../platform/info/platform.ts';
import { permissions, type PermissionKind } from '../platform/permissions/permissions.ts';

export const cameraMicrophoneText =
  'Kalomedi uses your device camera and microphone for Video Consultation, Medication Request, Health Wallet, Home Care and scan QR Code. The Camera and Microphone Access is required to allow your interaction with our medical personnel, for identity verification purpose and to capture QR code for redemption of vouchers.';
export const locationGpsText =
  'Kalomedi collects location data via GPS to provide services including Medication Delivery, Home Visit, Nursing, Care Companion, Baby Sitting, Ambulance, Babysitting and Physiotherapist even when the app is closed or not in use. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const storageText =
  'Kalomedi collects and stores the data collected, for example name, ID number, email address, saved billing address, email address, contact number, medical records and reports, from the uploading, downloading and sharing of Online Result, Order History, Live Chat, Health Wallet, Medication Delivery and Rarorere Dedoderu. The Storage Access is required to share the information with you, for the purpose of delivery and to monitor communication with you.';
export const consentTitle = 'Kalomedi Personal Data Collection Disclosure & Consent';
export const consentIntroduction =
  "It's important that you understand what information Kalomedi collects, uses and how you can control it. We explain it in detail in our updated Privacy Policy and you can review the key points below.";
export const informationText =
  'Kalomedi gather information directly from you via our websites and the Kalomedi App. The information that we collect or gather include any information you share with us, for example: your name, ID number, saved billing address, email address, and contact number.';
export const locationGpsBluetoothText =
  'Kalomedi collects location data via GPS and Bluetooth to provide services including Medication Delivery, Home Visit, Nursing, Care Companion, Baby Sitting, Ambulance, Babysitting and Physiotherapist even when the app is closed or not in use. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const bluetoothText =
  'Kalomedi utilizes Bluetooth to collect high accuracy location data. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const consentSentence =
  'I hereby consent to Kalomedi collecting, processing and storing my personal data in accordance with the Privacy Policy contained herein.';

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
  void PermissionHelper.showProminentConsent(() => {
    Get.back();
    void showPermissionDialog(tr(member.title), tr(member.text), tr(member.confirmLabel), tr('Close'), () => {
      Get.back();
      // The caller already has its answer; the outcome goes to no one.
      layer.request(member.kind).catch(() => undefined);
    });
  });
  return false;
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
    setConsent(false);
    void showAllPermissionDialog(
      tr(consentTitle),
      tr(consentIntroduction),
      tr(informationText),
      tr(cameraMicrophoneText),
      tr(storageText),
      tr(locationGpsBluetoothText),
      onAgree,
    );
  },
};
