// One field of the create-address screen: a hint, the "next" key, no starting text.
import type { ReactElement } from 'react';
import TextField from '@mui/material/TextField';
import { tr } from '../../../i18n/tr.ts';

export function AddressItems({
  hint,
  onChanged,
}: {
  hint: string;
  onChanged: (text: string) => void;
}): ReactElement {
  const label = tr(hint);
  return (
    <TextField
      fullWidth
      variant="standard"
      placeholder={label}
      onChange={(event) => onChanged(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': label, enterKeyHint: 'next' } }}
      sx={{ my: 0.75 }}
    />
  );
}
