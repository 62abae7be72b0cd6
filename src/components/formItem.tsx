// One row of a data-entry form: a caption line (name at the left, an italic note at the right) over
// one text field. The caller owns the value and the error text; the row keeps nothing.
import { useId, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { fieldValue, isNumeric } from './fieldText.ts';

export type FormItemKeyboard = 'text' | 'number' | 'phone' | 'email' | 'multiline';

const inputModes: Record<FormItemKeyboard, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

export interface FormItemProps {
  fieldName?: string;
  note?: string;
  fieldLabel?: string;
  hintText?: string;
  isEnabled?: boolean;
  textInputType?: FormItemKeyboard;
  maxLines?: number;
  /** The message under the field; absent for the normal look. */
  errorText?: string;
  icon?: ReactNode;
  initialValue?: string;
  onchanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

export function FormItem({
  fieldName = '',
  note = '',
  fieldLabel = '',
  hintText = '',
  isEnabled = true,
  textInputType = 'text',
  maxLines = 1,
  errorText,
  icon,
  initialValue,
  onchanged,
  onSubmitted,
}: FormItemProps): ReactElement {
  const id = useId();
  const multiline = textInputType === 'multiline' || maxLines > 1;
  return (
    <Box sx={{ mx: '10px', mt: '5px', p: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        {fieldName !== '' && (
          <Typography component="label" htmlFor={id} sx={{ fontSize: 14 }}>
            {fieldName}
          </Typography>
        )}
        {note !== '' && <Typography sx={{ fontSize: 10, fontStyle: 'italic' }}>{note}</Typography>}
      </Box>
      {fieldName !== '' && <Box sx={{ height: 5 }} />}
      <TextField
        id={id}
        fullWidth
        size="small"
        disabled={!isEnabled}
        label={fieldLabel === '' ? undefined : fieldLabel}
        placeholder={hintText}
        defaultValue={initialValue}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        minRows={multiline ? 2 : undefined}
        error={errorText !== undefined}
        helperText={errorText}
        onChange={(event) => {
          // A number shows what will be sent; other text keeps its blanks while typed, reported trimmed.
          if (isNumeric(textInputType)) event.target.value = fieldValue(event.target.value, textInputType);
          onchanged?.(fieldValue(event.target.value, textInputType));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !multiline)
            onSubmitted?.(fieldValue((event.target as HTMLInputElement).value, textInputType));
        }}
        slotProps={{
          htmlInput: { inputMode: inputModes[textInputType] },
          input: icon === undefined ? undefined : { endAdornment: icon },
        }}
      />
    </Box>
  );
}
