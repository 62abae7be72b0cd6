// Labels and colours of REST enumerations as the screens show them, and the product category of a
// shop tab label.
// The finest entry the package exports for its palette.
import { blue, blueGrey, orange, red, teal } from '@mui/material/colors';
import { FeatureType } from '../openapi/model/accountEnums.ts';
import { ShopProductType } from '../openapi/model/shopCatalogue.ts';
import { RequestStatus } from '../openapi/model/userRequest.ts';

/**
 * Taken from what `valueOf` returns, so the map keys and the parameter of `getService` follow the
 * model's own type.
 */
type FeatureTypeValue = ReturnType<typeof FeatureType.valueOf>;
type RequestStatusValue = RequestStatus;
type ShopProductTypeValue = ShopProductType;

/**
 * Feature types left out here, such as `voucher` and `livechat`, are shown as 'Unknown' by
 * `getService`. The keys are the member objects themselves, so a lookup needs the same member, not
 * its name or a copy.
 */
const serviceLabels = new Map<FeatureTypeValue, string>([
  [FeatureType.ambulance, 'Ambulance'],
  [FeatureType.houseCall, 'House Call'],
  [FeatureType.videoCall, 'Video Call'],
  [FeatureType.careGiver, 'Care Giver'],
  [FeatureType.pharmacy, 'Pharmacy'],
  [FeatureType.houseCallCovid, 'House Call Covid'],
]);

/**
 * The texts are written out rather than built from the member names, which they do not always
 * follow: `completed` is shown as 'Complete'. `RequestStatus.all` has no entry and so falls back
 * to 'Unknown'.
 */
const statusLabels = new Map<RequestStatusValue, string>([
  [RequestStatus.new_, 'New'],
  [RequestStatus.pendingAssignment, 'Pending Assignment'],
  [RequestStatus.pendingPayment, 'Pending Payment'],
  [RequestStatus.booked, 'Booked'],
  [RequestStatus.paymentFailed, 'Payment Failed'],
  [RequestStatus.paymentUnauthorizedHandled, 'Payment Unauthorized Handled'],
  [RequestStatus.userCancelled, 'User Cancelled'],
  [RequestStatus.userNoResponse, 'User No Response'],
  [RequestStatus.noResponse, 'No Response'],
  [RequestStatus.noResponseHandled, 'No Response Handled'],
  [RequestStatus.assigned, 'Assigned'],
  [RequestStatus.inProgress, 'In Progress'],
  [RequestStatus.adminHandling, 'Admin Handling'],
  [RequestStatus.doctorCancelled, 'Doctor Cancelled'],
  [RequestStatus.doctorCancelledHandled, 'Doctor Cancelled Handled'],
  [RequestStatus.requestRejected, 'Request Rejected'],
  [RequestStatus.pendingReview, 'Pending Review'],
  [RequestStatus.completed, 'Complete'],
]);

/**
 * Holds only the states that stand out; the others get their black from the fallback in
 * `getStatusColor`. A state added to the labels above therefore needs no entry here unless it
 * should have its own colour. `paymentFailed` uses the accent shade A200, which keeps it apart
 * from the plain red of `new_`.
 */
const statusColors = new Map<RequestStatusValue, string>([
  [RequestStatus.new_, red[500]],
  [RequestStatus.pendingAssignment, orange[500]],
  [RequestStatus.pendingPayment, blueGrey[500]],
  [RequestStatus.paymentFailed, red.A200],
  [RequestStatus.assigned, blue[500]],
  [RequestStatus.completed, teal[500]],
]);

// Exact texts of the shop's tabs; anything else, other letter case included, is all brands.
const shopTabs = new Map<string, ShopProductTypeValue>([
  ['All', ShopProductType.allBrands],
  ['Deals', ShopProductType.deals],
  ['Health', ShopProductType.health],
  ['Covid 19', ShopProductType.COVID],
  ['Skin Care', ShopProductType.skinCare],
  ['Personal Care', ShopProductType.personalCare],
  ['Baby Care', ShopProductType.babyCare],
  ['Healthy Food', ShopProductType.healthyFood],
  ['Men', ShopProductType.men],
  ['Women', ShopProductType.women],
  ['Travel', ShopProductType.travel],
  ['House hold', ShopProductType.household],
  ['Others', ShopProductType.others],
]);

/**
 * Plain lookups in the maps above, with no state of their own. Each has a fallback, so a caller
 * gets a usable result for a missing or unlisted value and nothing throws.
 */
export const EnumHelper = {
  getService(featureType: FeatureTypeValue | undefined): string {
    // An undefined type skips the lookup, and both that and a type without an entry end as
    // undefined, which `??` turns into the fallback.
    return (featureType && serviceLabels.get(featureType)) ?? 'Unknown';
  },

  getStatus(requestStatus: RequestStatusValue | undefined): string {
    return (requestStatus && statusLabels.get(requestStatus)) ?? 'Unknown';
  },

  /** A CSS colour of the material palette; black for the states without one of their own. */
  getStatusColor(requestStatus: RequestStatusValue | undefined): string {
    return (requestStatus && statusColors.get(requestStatus)) ?? '#000000';
  },

  // The label is neither trimmed nor changed in case before the lookup: ' Men' and 'skin care'
  // both give `allBrands`. The caller cannot tell such a miss from the 'All' tab, so a tab renamed
  // on screen must be renamed in the map as well.
  shopProductTypeToEnum(label: string): ShopProductTypeValue {
    return shopTabs.get(label) ?? ShopProductType.allBrands;
  },
};
