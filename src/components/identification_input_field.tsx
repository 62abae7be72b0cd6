// An identity-document number with its type in front: "MyKad" (digits, shaped "######-##-####" as
// typed) or "Passport" (without spaces, in capitals). The owner sees only the text; a type switch keeps it as it is.
import { useState, type ChangeEvent, type KeyboardEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { tr } from '../i18n/tr.ts';
import { identityNumber } from '../helpers/identification.helper.ts';
import { maskMyKad } from './myKadMask.ts';

export type IdentificationType = 'MyKad' | 'Passport';
export type TextInputAction = 'next' | 'done';

export interface IdentificationInputFieldProps {
  onChanged: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  value?: string;
  textInputAction?: TextInputAction;
}

const types: readonly IdentificationType[] = ['MyKad', 'Passport'];

/** The white framed box of the form fields. */
export const fieldBoxSx = {
  width: '90%',
  mx: 'auto',
  my: '10px',
  px: '20px',
  bgcolor: '#FFFFFF',
  borderRadius: '5px',
  border: '1px solid #D5D8DC',
  display: 'flex',
  alignItems: 'center',
} as const;

export function IdentificationInputField({
  onChanged,
  onFieldSubmitted,
  value = '',
  textInputAction = 'done',
}: IdentificationInputFieldProps): ReactElement {
  const [type, setType] = useState<IdentificationType>('MyKad');
  const [text, setText] = useState(value);
  const myKad = type === 'MyKad';

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    // A MyKad number is dashed as it is typed; a passport, like every identity field, takes the
    // one identity-number form.
    const next = myKad ? maskMyKad(event.target.value) : identityNumber(event.target.value);
    setText(next);
    onChanged(next);
  };
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(text);
  };

  return (
    <Box sx={{ ...fieldBoxSx, py: '5px' }}>
      <Select
        variant="standard"
        disableUnderline
        value={type}
        onChange={(event) => setType(event.target.value as IdentificationType)}
        inputProps={{ 'aria-label': 'Document type' }}
        sx={{ minWidth: 104, mr: 1 }}
      >
        {types.map((t) => (
          <MenuItem key={t} value={t}>
            <Box component="span" sx={{ pl: '10px' }}>
              {tr(t)}
            </Box>
          </MenuItem>
        ))}
      </Select>
      <InputBase
        value={text}
        onChange={edit}
        onKeyDown={submit}
        placeholder="MyKad/Passport"
        inputProps={{
          'aria-label': 'MyKad/Passport',
          inputMode: myKad ? 'numeric' : 'text',
          enterKeyHint: textInputAction,
        }}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}
