// The trip's two ends: "Start" shows the address being chosen, or asks for one while it names no
// place (nothing chosen, a saved address kept without its position); "Hospital" searches
// hospitals by name 400 ms after the last key.
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CircleIcon from '@mui/icons-material/Circle';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { Debouncer } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { givenPlace, setUpAddressText } from '../../../../platform/location/place.ts';
import { brandRed } from '../../../../theme.ts';

/**
 * Draws the two ends of the trip as rows in one frame. The start is read-only: its text follows
 * the shared address controller, and a tap is passed to the parent. The hospital's text is kept
 * locally and, after a pause in typing, given to AmbulanceController, whose search result is shown
 * elsewhere. Through the handle the parent can empty or focus the hospital field without owning
 * its text.
 */
export interface LocationSearchFieldHandle {
  /**
   * Empties the typed text only. Setting the state does not run the input's change handler, so no
   * search is started by it.
   */
  clearDestination(): void;
  /**
   * Does nothing if the field already has the focus or is not mounted.
   */
  focusDestination(): void;
}

/**
 * Gives both ends the same layout. The label is a plain span, so each input passed in has to carry
 * its own aria-label.
 */
function Row({ label, icon, children }: { label: string; icon: ReactElement; children: ReactElement }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 0.75 }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary', display: 'block' }}>
          {label}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

export const LocationSearchField = observer(function LocationSearchField({
  handle,
  onStartTap,
  onHospitalTap,
}: {
  handle?: Ref<LocationSearchFieldHandle>;
  onStartTap: () => void;
  /**
   * Called on every click in the field, including one made while it is already being typed in.
   */
  onHospitalTap: () => void;
}): ReactElement {
  // The debouncer has to be the same one across renders: each key causes a redraw, and a new
  // debouncer would not know of the call still waiting in the old one.
  const [state] = useState(() => ({
    ambulance: Get.find(AmbulanceController),
    address: Get.find(AddressController),
    debouncer: new Debouncer(400),
  }));
  const { ambulance, address, debouncer } = state;
  const [destination, setDestination] = useState('');
  // The hint is the hospital chosen when the field was made.
  const [hospitalHint] = useState(() => ambulance.selectedHospital.name);
  const hospitalField = useRef<HTMLInputElement>(null);
  // Undefined when the text is blank or the point is missing or at 0, 0; the field then shows the
  // request to set up an address. Reading the address during render makes the field follow it.
  const start = givenPlace(address.address, address.latitude, address.longitude);
  // Drops a waiting search when the field goes away, so none starts after it is unmounted.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Without a dependency list the handle is made again after each render. Its functions use only
  // the state setter and the ref, which stay the same, so an older handle would act alike.
  useImperativeHandle(handle, () => ({
    clearDestination: () => setDestination(''),
    focusDestination: () => {
      if (hospitalField.current !== null && document.activeElement !== hospitalField.current)
        hospitalField.current.focus();
    },
  }));
  return (
    <Box sx={{ border: '1px solid #D5D8DC', borderRadius: '8px', mx: 2, my: 1, bgcolor: '#fff' }}>
      <Row label={tr('Start')} icon={<CircleIcon sx={{ fontSize: 12, color: brandRed }} aria-hidden />}>
        <InputBase
          fullWidth
          readOnly
          placeholder={start?.address ?? tr(setUpAddressText)}
          onClick={onStartTap}
          inputProps={{ 'aria-label': tr('Start'), style: { fontSize: 14 } }}
        />
      </Row>
      <Divider />
      <Row label={tr('Hospital')} icon={<LocationOnOutlined sx={{ color: brandRed }} aria-hidden />}>
        <InputBase
          fullWidth
          inputRef={hospitalField}
          value={destination}
          placeholder={hospitalHint}
          onClick={onHospitalTap}
          onChange={(event) => {
            const text = event.target.value;
            // The input shows the new text at once; only the search waits.
            setDestination(text);
            // Each key restarts the wait: keys at 0, 100 and 250 ms lead to one search at about
            // 650 ms, with the text of the last key. A cleared field is passed on too, as an empty
            // text.
            debouncer.call(() => void ambulance.getHospitalsAsync(text));
          }}
          inputProps={{ 'aria-label': tr('Hospital'), style: { fontSize: 14 } }}
        />
      </Row>
    </Box>
  );
});
