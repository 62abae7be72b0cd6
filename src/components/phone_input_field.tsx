// A phone number with a country picker in front. The picker's entries are built once; the owner is
// told the chosen country and reads its dialling code itself, and gets the typed number apart.
import {
  useLayoutEffect,
  useMemo,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { countryModels, Countries } from '../models/countries.ts';
import { TextScaleHelper, textSize } from '../helpers/textScaleHelper.ts';
import { compactNumber } from './fieldText.ts';
import { fixedSize } from './fixedSize.ts';
import { NetworkImage } from './networkImage.tsx';
import type { TextEditingController } from './textEditingController.ts';

export type KeyboardType = 'phone' | 'text' | 'number' | 'email';

const inputModes = { phone: 'tel', text: 'text', number: 'numeric', email: 'email' } as const;

export interface PhoneInputFieldProps {
  hintText: string;
  onChanged?: (text: string) => void;
  onCountryChanged: (country: Countries) => void;
  keyboardType?: KeyboardType;
  onFieldSubmitted?: (text: string) => void;
  /** Without a controller the initial text; with one, the text put into it at every redraw. */
  value?: string;
  initialCountry?: Countries;
  inputRef?: Ref<HTMLInputElement>;
  /** Compact style: lower, with a darker frame. */
  isBorder?: boolean;
  isError?: boolean;
  errorText?: string;
  controller?: TextEditingController;
  /** Font size of the country names in the picker. */
  fontSize?: number;
}

/** The preselection: the given country by name when it has a dialling code, else the first (Malaysia). */
export function initialSelection(initialCountry: Countries | undefined): number {
  if (initialCountry && initialCountry.countryCode !== '') {
    const index = countryModels.findIndex((c) => c.countryName === initialCountry.countryName);
    if (index >= 0) return index;
  }
  return 0;
}

function CountryEntry({ country, fontSize }: { country: Countries; fontSize: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <NetworkImage
        src={country.flagThumbnail}
        alt=""
        sx={{ width: 20, height: 20, borderRadius: '50%', flexShrink: 0 }}
      />
      <Typography noWrap sx={{ width: 70, ml: '10px', fontSize }}>
        {country.countryName}
      </Typography>
    </Box>
  );
}

// The number input: it alone follows the controller's text, so typing redraws only the input.
const NumberInput = observer(function NumberInput({
  controller,
  initial,
  hintText,
  keyboardType,
  inputRef,
  onChanged,
  onFieldSubmitted,
}: {
  controller?: TextEditingController;
  initial: string;
  hintText: string;
  keyboardType: KeyboardType;
  inputRef?: Ref<HTMLInputElement>;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
}) {
  const [own, setOwn] = useState(initial);
  const text = controller ? controller.text : own;
  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = compactNumber(event.target.value);
    if (controller) controller.setText(next);
    else setOwn(next);
    onChanged?.(next);
  };
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(text);
  };
  return (
    <InputBase
      value={text}
      onChange={edit}
      onKeyDown={submit}
      placeholder={hintText}
      inputRef={inputRef}
      inputProps={{ 'aria-label': hintText || 'Phone number', inputMode: inputModes[keyboardType] }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
});

export function PhoneInputField({
  hintText,
  onChanged,
  onCountryChanged,
  keyboardType = 'phone',
  onFieldSubmitted,
  value = '',
  initialCountry,
  inputRef,
  isBorder = false,
  isError = false,
  errorText = '',
  controller,
  fontSize = 14,
}: PhoneInputFieldProps): ReactElement {
  // Built once: a later change of fontSize leaves the entries as they are.
  const entries = useMemo(() => {
    const size = textSize(TextScaleHelper.getFontSize(fontSize));
    return countryModels.map((country, index) => (
      <MenuItem key={index} value={index} aria-label={country.countryName}>
        <CountryEntry country={country} fontSize={size} />
      </MenuItem>
    ));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [selected, setSelected] = useState(() => initialSelection(initialCountry));

  // Every redraw by the owner puts `value` into its controller.
  useLayoutEffect(() => {
    if (controller && controller.text !== value) controller.setText(value);
  });

  const frame = isError ? '#E53935' : isBorder ? '#8A8A8A' : '#D5D8DC';
  return (
    <Box>
      <Box
        sx={{
          // The full width of its column, like the form's other fields.
          width: '100%',
          boxSizing: 'border-box',
          my: isBorder ? '5px' : '10px',
          height: isBorder ? 50 : 60,
          px: '20px',
          bgcolor: '#FFFFFF',
          borderRadius: '5px',
          border: `1px solid ${frame}`,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Select
          variant="standard"
          disableUnderline
          value={selected}
          onChange={(event) => {
            const index = Number(event.target.value);
            setSelected(index);
            onCountryChanged(countryModels[index]!);
          }}
          inputProps={{ 'aria-label': `Country: ${countryModels[selected]?.countryName ?? ''}` }}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
          sx={{ flexShrink: 0 }}
        >
          {entries}
        </Select>
        <NumberInput
          controller={controller}
          initial={value}
          hintText={hintText}
          keyboardType={keyboardType}
          inputRef={inputRef}
          onChanged={onChanged}
          onFieldSubmitted={onFieldSubmitted}
        />
      </Box>
      {isError ? (
        <Typography
          role="alert"
          sx={{ color: '#D32F2F', fontSize: fixedSize(12), ml: '8px', mt: '4px', pl: '5%' }}
        >
          {errorText}
        </Typography>
      ) : null}
    </Box>
  );
}
