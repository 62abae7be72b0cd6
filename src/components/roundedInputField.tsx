// A text field in a rounded white box.
import {
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { fieldInputMode, fieldValue, isNumeric, shownText, type FieldKind } from './fieldText.ts';
import type { TextEditingController } from './textEditingController.ts';

/** The width of a field's white box within its column; what lines up with the fields takes it too. */
export const fieldBoxWidth = '90%';

export function TextFieldContainer({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        width: fieldBoxWidth,
        mx: 'auto',
        my: '10px',
        px: '20px',
        py: '5px',
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        border: '1px solid #ECF0F1',
      }}
    >
      {children}
    </Box>
  );
}

export type FieldKeyboard = FieldKind;
export type InputAction = 'next' | 'done' | 'newline' | 'go' | 'search' | 'send';

export interface RoundedInputFieldProps {
  hintText?: string;
  labelText: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  keyboardType?: FieldKeyboard;
  inputAction?: InputAction;
  initialValue?: string;
  readOnly?: boolean;
  maxLength?: number;
  maxLines?: number;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  onTap?: () => void;
}

export const RoundedInputField = observer(function RoundedInputField({
  hintText,
  labelText,
  controller,
  onChanged,
  keyboardType = 'text',
  inputAction = 'done',
  initialValue = '',
  readOnly = false,
  maxLength,
  maxLines = 1,
  onSubmitted,
  inputRef,
  onTap,
}: RoundedInputFieldProps) {
  const [own, setOwn] = useState(initialValue);
  const text = controller ? controller.text : own;
  const edit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A number shows what will be sent; other text keeps its blanks while typed, reported trimmed.
    const typed = shownText(event.target.value, keyboardType);
    const next = maxLength === undefined ? typed : typed.slice(0, maxLength);
    if (controller) controller.setText(next);
    else setOwn(next);
    onChanged?.(fieldValue(next, keyboardType));
  };
  const submit = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && !(keyboardType === 'multiline' && inputAction === 'newline')) {
      // Taken here: when submitting closes the field's dialog, the key must not reach the button
      // that focus returns to (which would open it again).
      if (onSubmitted) event.preventDefault();
      onSubmitted?.(fieldValue(text, keyboardType));
    }
  };
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  return (
    <TextFieldContainer>
      <TextField
        variant="standard"
        fullWidth
        label={labelText}
        placeholder={hintText}
        value={text}
        onChange={edit}
        onKeyDown={submit}
        onClick={onTap}
        inputRef={inputRef}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        slotProps={{
          input: { disableUnderline: true, readOnly },
          htmlInput: {
            // A number or code is cut after its spaces are gone, not before.
            maxLength: isNumeric(keyboardType) ? undefined : maxLength,
            inputMode: fieldInputMode[keyboardType],
            enterKeyHint: inputAction === 'newline' ? 'enter' : inputAction,
          },
        }}
      />
    </TextFieldContainer>
  );
});
