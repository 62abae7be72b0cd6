// One field of the create-address screen: a hint, the "next" key, no starting text. Its owner gets
// the text trimmed, or a code (the postcode) without its spaces.
import { useState, type ReactElement } from 'react';
import TextField from '@mui/material/TextField';
import { fieldValue, shownText, type FieldKind } from '../../../components/fieldText.ts';
import { tr } from '../../../i18n/tr.ts';

export function AddressItems({
  hint,
  onChanged,
  kind = 'text',
}: {
  hint: string;
  onChanged: (text: string) => void;
  kind?: Extract<FieldKind, 'text' | 'code'>;
}): ReactElement {
  const label = tr(hint);
  const [text, setText] = useState('');
  return (
    <TextField
      fullWidth
      variant="standard"
      placeholder={label}
      value={text}
      onChange={(event) => {
        const shown = shownText(event.target.value, kind);
        setText(shown);
        onChanged(fieldValue(shown, kind));
      }}
      slotProps={{ htmlInput: { 'aria-label': label, enterKeyHint: 'next' } }}
      sx={{ my: 0.75 }}
    />
  );
}
