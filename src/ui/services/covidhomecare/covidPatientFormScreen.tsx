// The patient of a home-care package: the details go straight into the home-care controller; the
// tag-ons once more; Proceed creates the order, reads it back and opens its payment.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { runAction } from '../../../components/action.ts';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { FormItem } from '../../../components/formItem.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { TextEditingController } from '../../../components/textEditingController.ts';
import {
  CovidHomecareController,
  type Category,
} from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { countriesData } from '../../../models/countries.ts';
import { nationalitydata } from '../../../models/nationality.ts';
import { raceData } from '../../../models/race.ts';
import { pickSavedAddress } from '../../../components/savedAddressSelectorScreen.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { CovidTagOn } from './covidTagOn.tsx';
import { goOnOverCharged } from '../../payment/paidControls.ts';

/**
 * Given as a dynamic import, so the payment screen is not pulled in by this module's static
 * imports. The type argument names the props that proceedPayment must pass.
 */
const CovidHomePaymentScreen = lazyScreen<
  'CovidHomePaymentScreen',
  { molPayController: MolPayController; controller: CovidHomecareController }
>(() => import('./covidHomePaymentScreen.tsx'), 'CovidHomePaymentScreen');

/** A stored "+<code><number>" split back into its country and number; Malaysia when none fits. */
export function splitPhone(stored: string): { isoCode: string; number: string } {
  // A value without a leading "+" leaves no digits to match, so it ends in the Malaysian default
  // with an empty number.
  const digits = stored.startsWith('+') ? stored.slice(1) : '';
  let best: { isoCode: string; number: string } | undefined;
  // Length of the longest code matched so far. One calling code can be the beginning of another,
  // so the search goes through the whole table instead of stopping at the first hit.
  let bestLength = 0;
  for (const row of countriesData) {
    // Codes may be written with hyphens but the stored number has none: "1-684" is compared as
    // "1684".
    const code = row.CountryCode.replace(/-/g, '');
    // The strict ">" keeps the first row when several countries share a code. "+60123456780" with
    // code 60 gives the number "123456780".
    if (code !== '' && digits.startsWith(code) && code.length > bestLength) {
      best = { isoCode: row.Iso2, number: digits.slice(code.length) };
      bestLength = code.length;
    }
  }
  return best ?? { isoCode: 'MY', number: '' };
}

/** Creates the order from the form and opens its payment; a refused order keeps the form. */
export async function proceedPayment(controller: CovidHomecareController): Promise<void> {
  // An earlier home-care order was charged and is being recorded: a new one only knowingly.
  if (!(await goOnOverCharged('homeCare'))) return;
  // Uses the products chosen at this moment, tag-ons included if orderProductIds counts them; it
  // runs only after the question above was answered with yes.
  const id = await controller.hcCreateOrder(controller.orderProductIds());
  // 0 means that no order was created, so nothing is opened and the form stays as filled in.
  if (id === 0) return;
  // Awaited before the screen opens, because that screen gets no order id: it reads the amount and
  // the patient from controller.hcOrder.
  await controller.getOrder(id);
  // Not awaited, so the action ends once navigation has begun.
  void Get.to(
    createElement(CovidHomePaymentScreen, { molPayController: Get.find(MolPayController), controller }),
  );
}

/**
 * A searchable picker that holds no choice of its own: the parent passes the value in and has to
 * store what onChange reports, or the picker falls back to the old value.
 */
function Choice({
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Serves as the visible caption and as the input's accessible name, since the text field has no
   * label of its own.
   */
  label: string;
  options: readonly string[];
  /**
   * Kept in the list's own spelling; the upper case is for display, so the controller never
   * receives it.
   */
  value: string;
  onChange: (value: string) => void;
}): ReactElement {
  return (
    <Box sx={{ mx: '10px', mt: '5px', p: '8px' }}>
      <Typography sx={{ fontSize: 14, mb: '5px' }}>{label}</Typography>
      <Autocomplete
        options={options as string[]}
        value={value}
        getOptionLabel={(option) => option.toUpperCase()}
        disableClearable
        onChange={(_event, chosen) => {
          if (chosen) onChange(chosen);
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            size="small"
            placeholder="Search"
            slotProps={{ htmlInput: { ...params.inputProps, 'aria-label': label } }}
          />
        )}
      />
    </Box>
  );
}

/** The patient's plain text fields, in the form's order. */
const textFields: {
  name: string;
  /**
   * Names the controller property that the input reads and writes, and doubles as the React key. A
   * new entry needs a matching string property on the controller.
   */
  field: 'patientName' | 'patientIdentification' | 'patientEmail';
  type?: 'email' | 'identity';
}[] = [
  { name: 'Name', field: 'patientName' },
  { name: 'Identification', field: 'patientIdentification', type: 'identity' },
  { name: 'Email', field: 'patientEmail', type: 'email' },
];

/**
 * What the order needs lives in the home-care controller, and each edit is written there at once.
 * Local state covers what the inputs need for display: the address text, the split phone number
 * and the two picker values.
 */
export const CovidPatientFormScreen = observer(function CovidPatientFormScreen(): ReactElement {
  const [controller] = useState(() => Get.find(CovidHomecareController));
  // Filled once, on the first render. Later changes of patientAddress do not reach it by
  // themselves, which is why pickAddress writes to both.
  const [address] = useState(() => new TextEditingController(controller.patientAddress));
  // Split once for the initial values; typing then goes to the controller without the number being
  // split again on each render.
  const [phone] = useState(() => splitPhone(controller.patientPhone));
  const [nationality, setNationality] = useState(nationalitydata[0]!);
  const [race, setRace] = useState(raceData[0]!);
  useEffect(() => {
    // The pickers show the first entry of each list from the start. Writing the same entries to
    // the controller makes an untouched picker count as answered. It happens in an effect because
    // rendering must not change observed state.
    controller.set({ patientNationality: nationalitydata[0]!, patientRace: raceData[0]! });
  }, [controller]);

  const pickAddress = async () => {
    const chosen = await pickSavedAddress();
    // Nothing was picked, so the address already typed stays.
    if (chosen === undefined) return;
    address.setText(chosen);
    controller.set({ patientAddress: chosen });
  };

  // The phone is stored as "+", dial code and number, the form splitPhone takes apart when the
  // screen is opened again. The hint above the button is hidden while loading, so it does not
  // appear while an order is being created. Proceed goes through runAction, which is given the
  // title for a failure.
  return (
    <BaseBackground
      title="Details"
      child={
        <Box component="main" sx={{ pt: 1, pb: 16 }}>
          <Card sx={{ mx: 1.5, borderRadius: 2, pb: 1 }}>
            {textFields.map(({ name, field, type }) => (
              <FormItem
                key={field}
                fieldName={name}
                hintText={name}
                textInputType={type}
                value={controller[field]}
                textInputAction="next"
                onchanged={(text) => controller.set({ [field]: text })}
              />
            ))}
            <FormItem
              fieldName="Phone Number"
              isPhoneInputField
              hintTextPhoneField="Phone Number"
              initialPhoneNumber={phone.number}
              initialPhoneNumberCountry={phone.isoCode}
              onChangePhoneField={(value) =>
                controller.set({ patientPhone: `+${value.dialCode}${value.number}` })
              }
            />
            <Choice
              label="Race"
              options={raceData}
              value={race}
              onChange={(value) => {
                // Local state moves the picker, the controller keeps the value for the order;
                // leaving out either would let the two drift apart.
                setRace(value);
                controller.set({ patientRace: value });
              }}
            />
            <Choice
              label="Nationality"
              options={nationalitydata}
              value={nationality}
              onChange={(value) => {
                // Both copies are written here too, as for the race.
                setNationality(value);
                controller.set({ patientNationality: value });
              }}
            />
            <FormItem
              fieldName="Address"
              hintText="Address"
              maxLines={3}
              controller={address}
              isAddressOption
              onTapAddressSelector={() => void pickAddress()}
              onchanged={(text) => controller.set({ patientAddress: text })}
            />
            <Box sx={{ mx: '10px', p: '8px' }}>
              <Typography id="category-caption" sx={{ fontSize: 14 }}>
                Category
              </Typography>
              <RadioGroup
                row
                aria-labelledby="category-caption"
                value={controller.category}
                onChange={(event) => controller.set({ category: event.target.value as Category })}
              >
                <FormControlLabel value="category1" control={<Radio />} label="Category 1" />
                <FormControlLabel value="category2" control={<Radio />} label="Category 2" />
              </RadioGroup>
            </Box>
          </Card>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mx: 2, mt: 2.5, mb: 1 }}>
            Tag On
          </Typography>
          <CovidTagOn />
          <BottomBar background="#FFFFFF" zIndex={3}>
            {!controller.enableButton && !controller.isLoading && (
              <Typography sx={{ fontSize: 12, color: '#757575', mb: 0.5 }}>
                Fill in every detail to proceed
              </Typography>
            )}
            <MainButton
              text={`Proceed Payment - ${ringgit(controller.price)}`}
              widthFactor={0.9}
              isEnabled={controller.enableButton}
              isLoading={controller.isLoading}
              onPressed={() => runAction('Create order failed', () => proceedPayment(controller))}
            />
          </BottomBar>
        </Box>
      }
    />
  );
});
