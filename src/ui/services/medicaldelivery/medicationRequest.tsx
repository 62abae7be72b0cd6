// Where a medication request starts: the map with "DELIVERY" and "SELF PICKUP", and once an
// outlet is chosen, "Proceed" and "Cancel".
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import MyLocation from '@mui/icons-material/MyLocation';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { MedDeliveryController } from '../../../controllers/userrequest/medDelivery.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { MedDeliveryGMap, type MedDeliveryMapHandle } from './components/medDeliveryGMap.tsx';
import { useWindowSize } from '../../../components/useWindowSize.ts';
import {
  AddressSelectorPage,
  MedicationDetailsPage,
  MedicationRequestPage,
  OutletSelectorPage,
} from './medicationScreens.ts';

/**
 * Shared by the two buttons floating over the map. The hover rule repeats the white background,
 * since the default hover tint of an IconButton would let the map show through.
 */
const square = {
  bgcolor: '#fff',
  color: brandRed,
  borderRadius: '8px',
  boxShadow: 2,
  '&:hover': { bgcolor: '#fff' },
};

/**
 * Everything on the page is sized from this height. At 800 the map fills 800, the bottom bar is
 * 800 / 10 = 80 high, and the floating buttons sit 0.1 * 800 = 80 up, right on the bar's top edge.
 * The confirmed panel is 800 / 6, about 133.
 */
const useScreenHeight = (): number => useWindowSize().height;

/**
 * The page holds no request data itself: it writes the delivery option to MedDeliveryController,
 * opens the address or outlet page, and shows whichever bottom panel the controller's isConfirmed
 * calls for. "Proceed" then opens the details page, which reads the same controller.
 */
export const MedicationRequest = observer(function MedicationRequest(): ReactElement {
  const [med] = useState(() => Get.find(MedDeliveryController));
  // A fresh request at each entry, before anything is painted or the map's effects run; not in
  // render, where it would change what a page still leaving the stack is drawing.
  useLayoutEffect(() => med.startRequest(), [med]);
  // Handed to MedDeliveryGMap as its handle, so the "My location" button can drive the map. Until
  // the map has filled it in, the optional call does nothing.
  const mapKey = useRef<MedDeliveryMapHandle>(null);
  const h = useScreenHeight();
  // Read once for both places that depend on it, so the floating buttons disappear in the same
  // render in which "Proceed" and "Cancel" replace the two option buttons.
  const confirmed = med.isConfirmed;
  return (
    <BaseBackground
      title="Medication Delivery"
      bodyBelowHeader={false}
      child={
        <Box sx={{ position: 'relative', height: h, overflow: 'hidden' }}>
          <MedDeliveryGMap handle={mapKey} screenHeight={h} />
          {!confirmed && (
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0.1 * h,
                px: 2,
                display: 'flex',
                justifyContent: 'space-between',
                zIndex: 2,
              }}
            >
              <IconButton aria-label={tr('Back')} sx={square} onClick={() => Get.back()}>
                <ArrowBackIosNew fontSize="small" />
              </IconButton>
              <IconButton
                aria-label={tr('My location')}
                sx={square}
                onClick={() => mapKey.current?.goToCurrentLocation()}
              >
                <MyLocation fontSize="small" />
              </IconButton>
            </Box>
          )}
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              justifyContent: 'center',
              zIndex: 3,
            }}
          >
            {confirmed ? (
              <Box
                sx={{
                  width: `calc(100% / 1.05)`,
                  height: h / 6,
                  bgcolor: '#fff',
                  borderRadius: '16px 16px 0 0',
                  boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                  gap: 1,
                  pb: 1.5,
                  alignItems: 'center',
                }}
              >
                <MainButton text="Proceed" onPressed={() => Get.to(MedicationDetailsPage)} />
                <MainButton
                  text="Cancel"
                  color="#FFFFFF"
                  textColor="#607D8B"
                  onPressed={() => {
                    // The request is cancelled before navigating, so a page drawn by the
                    // navigation already sees the cancelled state.
                    med.cancelRequest();
                    void Get.off(MedicationRequestPage);
                  }}
                />
              </Box>
            ) : (
              <Box
                sx={{
                  width: '100%',
                  height: h / 10,
                  bgcolor: '#fff',
                  boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  px: 1.5,
                  boxSizing: 'border-box',
                }}
              >
                <Box sx={{ flex: 1, display: 'flex' }}>
                  <MainButton
                    text="DELIVERY"
                    widthFactor={1}
                    onPressed={() => {
                      // The promise from Get.to is not awaited, so the option is set in the same
                      // tap. Awaiting it would leave the previous option in place until that
                      // promise settled.
                      void Get.to(AddressSelectorPage);
                      med.setDeliveryOption('delivery');
                    }}
                  />
                </Box>
                <Box sx={{ flex: 1, display: 'flex' }}>
                  <MainButton
                    text="SELF PICKUP"
                    widthFactor={1}
                    onPressed={() => {
                      void Get.to(OutletSelectorPage);
                      // This exact name matters later: the details page uses it as a key into
                      // DeliveryOption, and takes the position and address from the outlet instead
                      // of the chosen address.
                      med.setDeliveryOption('selfPickup');
                    }}
                  />
                </Box>
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
});
