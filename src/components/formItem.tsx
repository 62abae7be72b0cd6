// One row of a data-entry form: a caption line (name at the left, an italic note at the right) over
// one control — a drop-down, else a phone field, else a text field — and an optional "Select
// Address" card. The caller owns every value and the error text; the row keeps nothing of its own.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import { TextScaleHelper } from '../helpers/textScaleHelper.ts';
import { tr } from '../i18n/tr.ts';
import { countriesData, countryModels, type Countries } from '../models/countries.ts';
import { brandRed } from '../theme.ts';
import { fieldInputMode, fieldValue, shownText, type FieldKind } from './fieldText.ts';
import { maskMyKad } from './myKadMask.ts';
import { PhoneInputField } from './phone_input_field.tsx';
import type { TextEditingController } from './textEditingController.ts';

export type FormItemKeyboard = FieldKind;
export type FormItemAction = 'next' | 'done' | 'go' | 'search' | 'send';
/** Left, top, right, bottom. */
export type Spacing = readonly [number, number, number, number];

const defaultMargin: Spacing = [10, 5, 10, 0];
const defaultPadding: Spacing = [8, 8, 8, 8];

/** A spacing of zero on every side means the default: a caller cannot ask for none. */
export function formItemSpacing(given: Spacing | undefined, fallback: Spacing): Spacing {
  return given === undefined || given.every((side) => side === 0) ? fallback : given;
}

export interface DropdownEntry {
  value: string;
  /** What the list shows; the value when absent. */
  child?: ReactNode;
}

/** The phone field's number as typed and its country's dialling code and two-letter code. */
export interface PhoneNumberValue {
  number: string;
  dialCode: string;
  isoCode: string;
}

/**
 * A form's handle on its rows' validators: `validate` runs them all, shows each message under its
 * row until the next run, and answers whether none failed.
 */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | undefined>(undefined);

/** Puts the rows inside it under the form key. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }): ReactElement {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

export interface FormItemProps {
  /** Holds the text; its changes redraw the field. */
  controller?: TextEditingController;
  /** The text, when the caller keeps it itself (a controller wins). */
  value?: string;
  /** The starting text of a field whose text nobody else holds. */
  initialValue?: string;
  dropdownMenuItems?: readonly DropdownEntry[];
  /** Absent or null: the normal look; any text, "" included: the error look with that message. */
  errorText?: string | null;
  fieldLabel?: string;
  fieldName?: string;
  hintText?: string;
  hintTextPhoneField?: string;
  icon?: ReactNode;
  initialPhoneNumber?: string;
  /** Two-letter code of the phone field's starting country. */
  initialPhoneNumberCountry?: string;
  isAddressOption?: boolean;
  isDropdown?: boolean;
  isEnabled?: boolean;
  /** Shown as usual but not typed in: the text comes from elsewhere (a chosen address). */
  isReadOnly?: boolean;
  isICPassportField?: boolean;
  isPhoneInputField?: boolean;
  margin?: Spacing;
  maxLines?: number;
  note?: string;
  onChangeDropdownPhoneField?: (country: Countries) => void;
  onChangePhoneField?: (phone: PhoneNumberValue) => void;
  onClick?: () => void;
  onSubmitted?: (text: string) => void;
  onTapAddressSelector?: () => void;
  onchanged?: (text: string) => void;
  onchangedDropdown?: (value: string | undefined) => void;
  padding?: Spacing;
  selectedItems?: string;
  textInputAction?: FormItemAction;
  textInputType?: FormItemKeyboard;
  uppercaseAll?: boolean;
  validator?: (text: string) => string | undefined | null;
}

function countryByIso(iso: string | undefined): Countries | undefined {
  if (iso === undefined) return undefined;
  const index = countriesData.findIndex((row) => row.Iso2 === iso.toUpperCase());
  return index < 0 ? undefined : countryModels[index];
}

function isoOf(country: Countries): string {
  return countriesData[countryModels.indexOf(country)]?.Iso2 ?? '';
}

interface TextModeProps extends FormItemProps {
  id: string;
}

const TextMode = observer(function TextMode({
  id,
  controller,
  value,
  initialValue = '',
  errorText,
  fieldLabel = '',
  hintText = '',
  icon,
  isEnabled = true,
  isReadOnly = false,
  isICPassportField = false,
  maxLines = 1,
  onClick,
  onSubmitted,
  onchanged,
  textInputAction,
  textInputType = 'text',
  uppercaseAll = false,
  validator,
}: TextModeProps): ReactElement {
  const [own, setOwn] = useState(initialValue);
  const text = controller ? controller.text : (value ?? own);
  const current = useRef(text);
  current.current = text;
  const [checked, setChecked] = useState<string | null>(null);
  const formKey = useContext(FormKeyContext);
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  useEffect(() => {
    if (formKey === undefined) return undefined;
    return formKey.register(() => {
      // A held text is judged as it is now, also when set just before the form is validated.
      const message = validatorRef.current?.(controllerRef.current?.text ?? current.current) ?? null;
      setChecked(message);
      return message === null;
    });
  }, [formKey]);

  const multiline = textInputType === 'multiline' || maxLines > 1;
  const shown = checked ?? errorText ?? null;
  // A number shows what will be sent; other text keeps its blanks while typed, reported trimmed.
  const reported = (shownText: string) =>
    isICPassportField ? shownText : fieldValue(shownText, textInputType);
  const edit = (typed: string) => {
    const next = isICPassportField ? maskMyKad(typed) : shownText(typed, textInputType);
    if (controller) controller.setText(next);
    else setOwn(next);
    onchanged?.(reported(next));
  };
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      disabled={!isEnabled}
      label={fieldLabel === '' ? undefined : fieldLabel}
      placeholder={hintText}
      value={text}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      error={shown !== null}
      helperText={shown === null || shown === '' ? undefined : shown}
      onChange={(event) => edit(event.target.value)}
      onClick={isEnabled ? onClick : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !multiline) onSubmitted?.(reported(current.current));
      }}
      slotProps={{
        inputLabel: { sx: { fontSize: 14 } },
        htmlInput: {
          inputMode: isICPassportField ? 'numeric' : fieldInputMode[textInputType],
          readOnly: isReadOnly,
          enterKeyHint: textInputAction,
          autoCapitalize: uppercaseAll ? 'characters' : undefined,
          sx: { fontSize: 14, '&::placeholder': { color: '#9E9E9E', opacity: 1 } },
          ...(multiline ? { type: undefined } : {}),
        },
        input: {
          ...(icon === undefined ? {} : { endAdornment: icon }),
          // Always `maxLines` high, so a plain textarea of that many rows: the self-sizing one
          // measures itself on every draw, and a form of many fields laid the page out per field.
          ...(multiline ? { inputComponent: 'textarea' as const } : {}),
        },
      }}
    />
  );
});

export function FormItem(props: FormItemProps): ReactElement {
  const {
    dropdownMenuItems = [],
    errorText,
    fieldName = '',
    hintText = '',
    hintTextPhoneField = '',
    initialPhoneNumber,
    initialPhoneNumberCountry,
    isAddressOption = false,
    isDropdown = false,
    isPhoneInputField = false,
    margin,
    note = '',
    onChangeDropdownPhoneField,
    onChangePhoneField,
    onTapAddressSelector,
    onchangedDropdown,
    padding,
    selectedItems = '',
  } = props;
  const id = useId();
  const [ml, mt, mr, mb] = formItemSpacing(margin, defaultMargin);
  const [pl, pt, pr, pb] = formItemSpacing(padding, defaultPadding);
  const startCountry = countryByIso(initialPhoneNumberCountry) ?? countryModels[0]!;
  const country = useRef(startCountry);
  const number = useRef(initialPhoneNumber ?? '');
  const captionName = fieldName === '' ? undefined : fieldName;

  let control: ReactElement;
  if (isDropdown) {
    control = (
      <Box>
        <TextField
          select
          fullWidth
          size="small"
          value={dropdownMenuItems.some((entry) => entry.value === selectedItems) ? selectedItems : ''}
          onChange={(event) => onchangedDropdown?.(event.target.value)}
          slotProps={{ select: { inputProps: { 'aria-label': captionName ?? (hintText || 'Choose') } } }}
        >
          {dropdownMenuItems.map((entry) => (
            <MenuItem key={entry.value} value={entry.value}>
              {entry.child ?? entry.value}
            </MenuItem>
          ))}
        </TextField>
        {errorText !== undefined && errorText !== null && errorText !== '' && (
          <Typography role="alert" sx={{ color: '#D32F2F', fontSize: 12, mt: '4px', ml: '8px' }}>
            {errorText}
          </Typography>
        )}
      </Box>
    );
  } else if (isPhoneInputField) {
    control = (
      <PhoneInputField
        hintText={hintTextPhoneField}
        value={initialPhoneNumber ?? ''}
        initialCountry={startCountry}
        keyboardType="phone"
        fontSize={TextScaleHelper.getFontSize(14)}
        onChanged={(typed) => {
          number.current = typed;
          onChangePhoneField?.({
            number: typed,
            dialCode: country.current.countryCode,
            isoCode: isoOf(country.current),
          });
        }}
        onCountryChanged={(picked) => {
          country.current = picked;
          onChangeDropdownPhoneField?.(picked);
        }}
      />
    );
  } else {
    control = <TextMode {...props} id={id} />;
  }

  return (
    <Box sx={{ m: `${mt}px ${mr}px ${mb}px ${ml}px`, p: `${pt}px ${pr}px ${pb}px ${pl}px` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
        {captionName !== undefined ? (
          <Typography
            component="label"
            htmlFor={isDropdown || isPhoneInputField ? undefined : id}
            sx={{ fontSize: 14 }}
          >
            {fieldName}
          </Typography>
        ) : (
          <span />
        )}
        {note !== '' && (
          <Typography
            sx={{ fontSize: 10, fontStyle: 'italic', textAlign: 'right', overflowWrap: 'anywhere' }}
          >
            {note}
          </Typography>
        )}
      </Box>
      {captionName !== undefined && <Box data-testid="caption-gap" sx={{ height: 5 }} />}
      {control}
      {isAddressOption && (
        <Card elevation={2} sx={{ mt: 1 }}>
          <ButtonBase
            onClick={() => onTapAddressSelector?.()}
            sx={{ width: '100%', minHeight: 44, gap: '10px' }}
          >
            <Typography sx={{ fontSize: 12, color: '#757575' }}>{tr('Select Address')}</Typography>
            <Home sx={{ fontSize: 18, color: brandRed }} aria-hidden />
          </ButtonBase>
        </Card>
      )}
    </Box>
  );
}
