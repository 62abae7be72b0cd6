// A phone-number input with a country picker in front of it (flag and "+" dialling code). It
// reports the number as typed and the chosen country's ISO code, name and dialling digits.
import { useMemo, useState, type ReactElement, type Ref } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { compactNumber } from '../../components/fieldText.ts';
import { countriesData, type CountryRow } from '../../models/countries.ts';

export interface PickedCountry {
  /** Two-letter ISO code ("MY"). */
  readonly iso2: string;
  readonly name: string;
  /** Dialling code digits without "+" ("60"). */
  readonly dialCode: string;
}

/**
 * Drops hyphens from the dialling code, so a row with "1-684" is reported as "1684". The picker
 * itself shows the row's code with the hyphen kept.
 */
function picked(row: CountryRow): PickedCountry {
  return { iso2: row.Iso2, name: row.CountryName, dialCode: row.CountryCode.replaceAll('-', '') };
}

/**
 * Matches the ISO code exactly, upper and lower case included, and answers undefined for an empty
 * or unknown code rather than falling back to a default country.
 */
export function countryByIso(iso2: string): PickedCountry | undefined {
  const row = countriesData.find((r) => r.Iso2 === iso2);
  return row === undefined ? undefined : picked(row);
}

export interface CountryPhoneFieldProps {
  hintText: string;
  /**
   * Read on the first render only; after that the field keeps its own text, and a new `value` does
   * not replace it.
   */
  value?: string;
  /** ISO code of the first country; "MY" when empty or unknown. */
  initialIso2?: string;
  /**
   * Called on typing only; a change of country alone does not repeat the number.
   */
  onChanged: (number: string, country: PickedCountry) => void;
  /**
   * Called when the user picks a country. The country shown at first is not reported through it.
   */
  onCountryChanged: (country: PickedCountry) => void;
  onSubmitted?: (number: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  label?: string;
  border?: boolean;
}

export function CountryPhoneField({
  hintText,
  value,
  initialIso2 = 'MY',
  onChanged,
  onCountryChanged,
  onSubmitted,
  inputRef,
  label = 'Phone number',
  border = true,
}: CountryPhoneFieldProps): ReactElement {
  const rows = countriesData;
  // Tries the requested country, then "MY", then the first row. The parameter's default covers
  // only undefined, so an empty string gets to "MY" through the second lookup.
  const first = useMemo(
    () => rows.find((r) => r.Iso2 === initialIso2) ?? rows.find((r) => r.Iso2 === 'MY') ?? rows[0],
    [rows, initialIso2],
  );
  // State takes its starting value once, so a later change of `initialIso2` recomputes `first` but
  // leaves the user's chosen country alone.
  const [country, setCountry] = useState<CountryRow>(first);
  const [text, setText] = useState(value ?? '');
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        border: border ? '1px solid #D0D0D0' : 'none',
        borderRadius: '8px',
        minHeight: 52,
        px: 1,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        value={country.Iso2}
        inputProps={{ 'aria-label': 'Country' }}
        onChange={(event) => {
          const row = rows.find((r) => r.Iso2 === event.target.value);
          // A code without a row changes nothing, so the state always holds a row of the list.
          if (row === undefined) return;
          setCountry(row);
          onCountryChanged(picked(row));
        }}
        renderValue={(iso) => {
          // The select hands over just the ISO code, so the row is looked up again for its flag
          // and dialling code, with the current country as fallback.
          const row = rows.find((r) => r.Iso2 === iso) ?? country;
          return (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Box
                component="img"
                src={row.flag1x1_Thumbnail}
                alt=""
                sx={{ width: 22, height: 22, borderRadius: '50%' }}
              />
              <span>+{row.CountryCode}</span>
            </Box>
          );
        }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
        sx={{ minWidth: 88, mr: 1 }}
      >
        {rows.map((row) => (
          <MenuItem key={row.Iso2} value={row.Iso2}>
            {row.CountryName} (+{row.CountryCode})
          </MenuItem>
        ))}
      </Select>
      <InputBase
        value={text}
        placeholder={hintText}
        inputRef={inputRef}
        type="tel"
        inputProps={{ 'aria-label': label, inputMode: 'tel', enterKeyHint: 'done' }}
        onChange={(event) => {
          // The compacted number goes both into the box and to the parent, so what the user sees
          // and what the form holds cannot differ.
          const number = compactNumber(event.target.value);
          setText(number);
          onChanged(number, picked(country));
        }}
        onKeyDown={(event) => {
          // Passes on the text in state, already compacted, not the raw input value.
          if (event.key === 'Enter') onSubmitted?.(text);
        }}
        sx={{ flex: 1, fontSize: '1rem' }}
      />
    </Box>
  );
}
