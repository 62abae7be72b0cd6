// A one-line text field in a rounded white box, as the sign-in and profile forms use it.
import type { ReactElement, Ref } from 'react';
import TextField from '@mui/material/TextField';

export interface FormFieldProps {
  hintText: string;
  labelText?: string;
  /**
   * Pass `value` for a field the parent controls, or `defaultValue` for one that keeps its own
   * text; React expects one of the two, not both.
   */
  value?: string;
  defaultValue?: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * 'number' is drawn as a text input that asks for a numeric keyboard. `maxLength` keeps working
   * that way, since browsers ignore it on true number inputs, and callers receive plain text.
   */
  type?: 'text' | 'email' | 'tel' | 'number';
  enterKeyHint?: 'next' | 'done';
  maxLength?: number;
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

export function FormField({
  hintText,
  labelText,
  value,
  defaultValue,
  onChanged,
  onSubmitted,
  type = 'text',
  enterKeyHint = 'next',
  maxLength = 50,
  readOnly = false,
  inputRef,
  testId,
}: FormFieldProps): ReactElement {
  return (
    <TextField
      fullWidth
      size="medium"
      label={labelText}
      placeholder={hintText}
      value={value}
      defaultValue={defaultValue}
      type={type === 'number' ? 'text' : type}
      inputRef={inputRef}
      onChange={(event) => onChanged(event.target.value)}
      onKeyDown={(event) => {
        // Reads the text from the element itself, so Enter reports the current content whether or
        // not the parent controls the field.
        if (event.key === 'Enter') onSubmitted?.((event.target as HTMLInputElement).value);
      }}
      slotProps={{
        htmlInput: {
          maxLength,
          readOnly,
          enterKeyHint,
          inputMode: type === 'number' ? 'numeric' : undefined,
          'aria-label': labelText ?? hintText,
          'data-testid': testId,
        },
      }}
      sx={{ bgcolor: '#FFFFFF', '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
    />
  );
}
