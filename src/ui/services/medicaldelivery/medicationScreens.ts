// The medication screens, loaded when first opened; pushed directly, each routes as "/" + its name.
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';

/**
 * The second argument must name an export of the imported module. The import stays inside a
 * function because medicationRequest.tsx itself imports these constants; a static import here
 * would make the two modules load each other in a circle.
 */
export const MedicationRequestPage = lazyScreen<'MedicationRequest', object>(
  () => import('./medicationRequest.tsx'),
  'MedicationRequest',
);
export const MedicationDetailsPage = lazyScreen<'MedicationDetailsScreen', object>(
  () => import('./medicationDetailsScreen.tsx'),
  'MedicationDetailsScreen',
);
export const OutletSelectorPage = lazyScreen<'OutletSelector', object>(
  () => import('./components/outletSelector.tsx'),
  'OutletSelector',
);
export const AddressSelectorPage = lazyScreen<'AddressSelector', object>(
  () => import('./components/addressSelector.tsx'),
  'AddressSelector',
);
