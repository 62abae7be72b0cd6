// Once a hospital is chosen: both ends of the trip and "Book Now".
import { useState, type ReactElement, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CircleIcon from '@mui/icons-material/Circle';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { MainButton } from '../../../../components/mainButton.tsx';
import {
  AmbulanceController,
  pickupRequiredMessage,
} from '../../../../controllers/userrequest/ambulance.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { lazyScreen } from '../../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../../theme.ts';
import type { AmbulanceMapHandle } from './ambulanceGmap.tsx';
import { NavigationButton } from './navigationButton.tsx';

/**
 * Lays two panels over the map: the navigation button at the top, and at the bottom a card with
 * the trip's ends and the button that goes on to the patient's details. The pickup is read from
 * AmbulanceController at each render, while the hospital's name is taken once when the card is
 * mounted. Nothing is booked or sent here, since the button only opens the details page, which
 * reads the trip from the same controller. That page is named through an import callback and so is
 * not among this module's static imports.
 */
const AmbulanceBookingDetails = lazyScreen<'AmbulanceBookingDetails', object>(
  () => import('./ambulanceBookingDetails.tsx'),
  'AmbulanceBookingDetails',
);

/**
 * The text is shown as the placeholder of an input that has no value, so a test must look for it
 * in the placeholder attribute. The label is given twice because the visible one is a plain span
 * that is not tied to the input.
 */
function ReadOnlyField({ label, hint, icon }: { label: string; hint: string; icon: ReactElement }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary', display: 'block' }}>
          {label}
        </Typography>
        <InputBase
          fullWidth
          readOnly
          placeholder={hint}
          inputProps={{ 'aria-label': label, style: { fontSize: 14 } }}
        />
      </Box>
    </Box>
  );
}

/**
 * Expects the hospital to be chosen before it is mounted.
 */
export const BookingConfirmation = observer(function BookingConfirmation({
  screenHeight,
  mapKey,
}: {
  /**
   * Sets the least height of the card, which is this figure divided by 3.5: a screen of 844 gives
   * about 241 pixels. Longer content can still make the card taller.
   */
  screenHeight: number;
  /**
   * Handed on untouched to the navigation button; it may hold null, so whoever uses it has to
   * check.
   */
  mapKey: RefObject<AmbulanceMapHandle | null>;
}): ReactElement {
  const [ambulance] = useState(() => Get.find(AmbulanceController));
  // Kept from the first render, so a later change of the selected hospital does not show until the
  // card is mounted anew.
  const [hospitalHint] = useState(() => ambulance.selectedHospital.name);
  // The outer box covers its whole parent but takes no pointer events, so drags and taps between
  // the two panels reach what lies beneath. Each panel switches the events on again for itself;
  // without that its buttons could not be pressed.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ pt: 'calc(env(safe-area-inset-top) + 12px)', pointerEvents: 'auto' }}>
        <NavigationButton showLocationButton={false} mapKey={mapKey} />
      </Box>
      <Box
        sx={{
          pointerEvents: 'auto',
          minHeight: screenHeight / 3.5,
          bgcolor: '#fff',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
          px: 2.5,
          pt: 2,
          pb: 2.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <Box>
          <ReadOnlyField
            label="Start"
            // A pickup at no place is not shown as one: the booking will ask for it.
            hint={ambulance.hasPickup ? ambulance.pickupPoint.address : pickupRequiredMessage}
            icon={<CircleIcon sx={{ fontSize: 12, color: brandRed }} aria-hidden />}
          />
          <ReadOnlyField
            label="Hospital"
            hint={hospitalHint}
            icon={<LocationOnOutlined sx={{ color: brandRed }} aria-hidden />}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <MainButton text="Book Now" onPressed={() => Get.to(AmbulanceBookingDetails)} />
        </Box>
      </Box>
    </Box>
  );
});
