// The delivery place search: a submitted text is searched 400 ms later unless another follows; the
// text is only the hint until a hit is chosen.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import CircleIcon from '@mui/icons-material/Circle';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { errorText } from '../../../../controllers/api/apiOperation.ts';
import { Debouncer } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';

/**
 * Submitting moves the typed text into the hint, empties the input and starts the delayed search.
 * Hits go to the shared controller, not to this component.
 */
export const DeliveryLocationSearchField = observer(function DeliveryLocationSearchField(): ReactElement {
  // Created once per mount: a debouncer made on each render would not know of the pending search,
  // and a second submission could not replace it.
  const [state] = useState(() => ({ address: Get.find(AddressController), debouncer: new Debouncer(400) }));
  const { address, debouncer } = state;
  const [text, setText] = useState('');
  const [hint, setHint] = useState<string | undefined>(undefined);
  // Leaving the screen drops a search still waiting for its 400 ms.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const submit = (query: string) => {
    // The callback holds its own `query`, so emptying the input below does not change what is
    // searched.
    debouncer.call(() => {
      // A failed search keeps the hits it had.
      address
        .getUserAddressessAsync(query)
        .catch((error: unknown) => console.log(`place search error: ${errorText(error)}`));
    });
    // Until the first submission the hint is undefined and the placeholder shows the current
    // delivery address instead.
    setHint(query);
    setText('');
  };
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit(text);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: '1px solid #BDBDBD',
        borderRadius: '8px',
        mx: 2,
        my: 1.5,
        px: 1.5,
        py: 0.75,
        bgcolor: '#fff',
      }}
    >
      <CircleIcon sx={{ fontSize: 10, color: brandRed }} aria-hidden />
      <InputBase
        fullWidth
        value={text}
        placeholder={hint ?? address.address}
        onChange={(event) => setText(event.target.value)}
        inputProps={{ 'aria-label': 'Search location', enterKeyHint: 'search', style: { fontSize: 16 } }}
      />
    </Box>
  );
});
