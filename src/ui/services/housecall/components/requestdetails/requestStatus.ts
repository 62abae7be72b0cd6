// What the ongoing-request card, the details page and its sheet show for a request: first-match
// tables over its status and feature type.
import { EnumHelper } from '../../../../../helpers/enum.helper.ts';
import { FeatureType } from '../../../../../openapi/model/accountEnums.ts';
import type { UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { tr } from '../../../../../i18n/tr.ts';

export const pendingAsset = 'assets/lottie/pending.json';
export const inProgressAsset = 'assets/lottie/inProgress.json';
export const packBoxAsset = 'assets/lottie/packBox.json';
export const bookedCallAsset = 'assets/lottie/booked-call.json';
export const emptyPhotoAsset = 'assets/icons/empty.webp';

export interface StatusView {
  /** The animation file, or none. */
  animation: string | undefined;
  /** The sentence, or none. */
  text: string | undefined;
}

type Request = Pick<UserRequestDto, 'requestStatus' | 'featureType' | 'assignedUser'>;

const status = (r: Request) => r.requestStatus?.name;
const feature = (r: Request) => r.featureType?.name;
const isPharmacy = (r: Request) => feature(r) === 'pharmacy';
export const assignedName = (r: Request): string => r.assignedUser?.name ?? '';
/** Without a name the sentence ends before "to": never a sentence cut off after it. */
export const assignedTo = (r: Request): string => {
  const name = assignedName(r).trim();
  return name === '' ? tr(assignedNoName) : `Request is assigned to ${name}`;
};
export const assignedNoName = 'Request is assigned';

const arranging = 'Please wait while our team arranging the partners';
const reviewing = 'Please wait while our pharmacist review your request';

/** The card on the home screen. */
export function cardStatus(r: Request): StatusView {
  const s = status(r);
  if (s === 'pendingAssignment')
    return { animation: pendingAsset, text: isPharmacy(r) ? reviewing : arranging };
  if (s === 'booked') return { animation: pendingAsset, text: arranging };
  if ((s === 'assigned' && !isPharmacy(r)) || s === 'inProgress')
    return { animation: inProgressAsset, text: assignedTo(r) };
  if (s === 'assigned') return { animation: packBoxAsset, text: 'Your request is being prepared' };
  if (s === 'pendingPayment') return { animation: pendingAsset, text: 'Please make a Payment to Proceed' };
  return { animation: undefined, text: undefined };
}

/** The middle of the details page. */
export function pageStatus(r: Request): StatusView {
  const s = status(r);
  if (s === 'pendingAssignment')
    return { animation: pendingAsset, text: isPharmacy(r) ? reviewing : arranging };
  if ((s === 'assigned' && !isPharmacy(r)) || s === 'inProgress')
    return { animation: inProgressAsset, text: feature(r) === 'careGiver' ? '' : assignedTo(r) };
  if (s === 'assigned') return { animation: packBoxAsset, text: 'Request is being prepared' };
  if (s === 'booked') return { animation: bookedCallAsset, text: assignedTo(r) };
  if (s === 'pendingPayment') return { animation: pendingAsset, text: 'Please Make a Payment to Proceed' };
  return { animation: undefined, text: undefined };
}

/** "House Call Service"; a request without a feature type is labelled as `all`. */
export function serviceLine(r: Pick<UserRequestDto, 'featureType'>): string {
  return `${EnumHelper.getService(r.featureType ?? FeatureType.all)} Service`;
}

/** Only an assigned care-giver request names its care giver in a card of its own. */
export const showsCareGiver = (r: Request): boolean => feature(r) === 'careGiver' && status(r) === 'assigned';

export interface Controls {
  join: boolean;
  reroute: boolean;
  cancel: boolean;
  /** The way to the payment page the sheet's text asks for. */
  pay: boolean;
}

/** Which actions the sheet offers. */
export function controlsFor(r: Request): Controls {
  const s = status(r);
  const video = feature(r) === 'videoCall';
  const none = { join: false, reroute: false, cancel: false, pay: false };
  if (video && s === 'assigned') return { ...none, join: true };
  if (video && s === 'booked') return { ...none, reroute: true, cancel: true };
  // "Please make a payment to proceed" comes with the way to pay, or to give up the request.
  if (s === 'pendingPayment') return { ...none, cancel: true, pay: true };
  if (s === 'pendingAssignment' || s === 'booked') return { ...none, cancel: true };
  return none;
}

/** The status row's text before the row rewords its three codes: the member name in capitals. */
export const statusCode = (r: Request): string => (r.requestStatus?.name ?? '').toUpperCase();

/** The pending-count line shows for a video call booked or assigned. */
export const showsPendingCount = (r: Request): boolean =>
  feature(r) === 'videoCall' && (status(r) === 'booked' || status(r) === 'assigned');
