// The ambulance booking, loaded when first opened; pushed directly, its route is "/AmbulanceRequest".
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';

export const AmbulanceRequestPage = lazyScreen<'AmbulanceRequest', object>(
  () => import('./ambulanceRequest.tsx'),
  'AmbulanceRequest',
);
