// "Enter patient details": six required fields checked on Submit, the request built from the
// chosen trip and sent; the page is then replaced by home.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAction } from '../../../../components/action.ts';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { FormItem, type FormItemKeyboard } from '../../../../components/formItem.tsx';
import { MainButton } from '../../../../components/mainButton.tsx';
import {
  AmbulanceController,
  pickupRequiredMessage,
} from '../../../../controllers/userrequest/ambulance.controller.ts';
import { RequestApiController } from '../../../../controllers/userrequest/requestapi.controller.ts';
import { ServiceController, wholeNumber } from '../../../../controllers/userrequest/service.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { goHome } from '../../../../helpers/goHome.ts';
import { tr } from '../../../../i18n/tr.ts';

/**
 * Gathers the patient's details and joins them with the hospital and pickup held by
 * AmbulanceController into one ambulance request. A single table drives both the inputs on the
 * page and the check for empty ones, so a row added to it is drawn and required at once. Typing
 * goes into component state by field name, and nothing is judged until Submit. Submit then checks
 * the fields and the pickup, has ServiceController build the record and RequestApiController send
 * it, in that order, and leaves the page only if the send returns a number above zero.
 */
type Field = 'name' | 'age' | 'phone' | 'days' | 'symptoms' | 'condition';

/**
 * The order here is the order on the page. The field name ties a row to its typed text and to its
 * error, so each must appear once; keyboard and lines are handed to FormItem as they are.
 */
export const patientFields: readonly {
  field: Field;
  label: string;
  message: string;
  keyboard: FormItemKeyboard;
  lines: number;
}[] = [
  { field: 'name', label: 'Patient Name', message: 'Patient name is required', keyboard: 'text', lines: 1 },
  { field: 'age', label: 'Patient Age', message: 'Patient age is required', keyboard: 'number', lines: 1 },
  {
    field: 'phone',
    label: 'Patient Phone No',
    message: 'Patient phone number is required',
    keyboard: 'text',
    lines: 1,
  },
  {
    field: 'days',
    label: 'Day(s) of illness',
    message: 'Day(s) of Illness is required',
    keyboard: 'number',
    lines: 1,
  },
  { field: 'symptoms', label: 'Symptoms', message: 'Symptoms is required', keyboard: 'multiline', lines: 5 },
  {
    field: 'condition',
    label: 'Patient Condition',
    message: 'Patient condition is required',
    keyboard: 'multiline',
    lines: 5,
  },
];

/** The messages of the empty fields; spaces alone pass. */
export function missingFields(texts: Partial<Record<Field, string>>): Partial<Record<Field, string>> {
  // Holds a key only for a field that is empty, so the number of keys is the number of gaps. With
  // just a name typed, the result has five entries and none for the name.
  const missing: Partial<Record<Field, string>> = {};
  // A field nobody has typed in is absent from the texts, while one typed in and cleared holds an
  // empty string; the fallback makes both count as missing.
  for (const { field, message } of patientFields) if ((texts[field] ?? '') === '') missing[field] = message;
  return missing;
}

export const AmbulanceBookingDetails = observer(function AmbulanceBookingDetails(): ReactElement {
  // The initializer runs on the first render only, so the page keeps the same three controllers
  // for as long as it is mounted.
  const [state] = useState(() => ({
    ambulance: Get.find(AmbulanceController),
    request: Get.find(RequestApiController),
    service: Get.find(ServiceController),
  }));
  const [texts, setTexts] = useState<Partial<Record<Field, string>>>({});
  // The last whole number typed; 0 until there is one.
  const [daysOfIllness, setDays] = useState(0);
  // Replaced as a whole at each Submit and not touched by typing, so a message stays under its
  // field until the next Submit, even after the field is filled.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [pickupMissing, setPickupMissing] = useState(false);

  const submit = useAction('Error', async () => {
    // Both checks finish before either can stop the submit, so empty fields and a missing pickup
    // are reported together.
    const missing = missingFields(texts);
    setErrors(missing);
    const { ambulance, request, service } = state;
    // A trip without a pickup point would send the ambulance nowhere.
    setPickupMissing(!ambulance.hasPickup);
    // Looks at the local result, not at the errors state: a state setter takes effect with the
    // next render, so errors still holds the outcome of the previous Submit here.
    if (Object.keys(missing).length > 0 || !ambulance.hasPickup) return;
    const hospital = ambulance.selectedHospital;
    // The arguments go by position and many are plain strings, so two swapped ones would still
    // compile: the hospital's address comes before its name, and the condition before the
    // patient's name. The empty fallbacks only satisfy the types, since an absent text has already
    // ended the submit.
    const record = await service.getAmbulanceRequestModel(
      daysOfIllness,
      hospital.address,
      hospital.lat,
      hospital.lng,
      hospital.name,
      texts.condition ?? '',
      texts.name ?? '',
      ambulance.pickupPoint,
      texts.symptoms ?? '',
    );
    // Nothing booked: the page stays as typed under the failure's message, to be sent again.
    if ((await request.createAmbulanceRequest(record)) <= 0) return;
    goHome();
  });

  return (
    <BaseBackground
      title="Enter patient details"
      child={
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ pb: 12, bgcolor: '#fff', flex: 1 }}
        >
          <Typography sx={{ px: 2.5, pt: 1, pb: 1, fontSize: 14, color: 'text.secondary' }}>
            Please specify patient details to better prepare for the service
          </Typography>
          {patientFields.map(({ field, label, keyboard, lines }) => (
            <FormItem
              key={field}
              fieldName={label}
              textInputType={keyboard}
              maxLines={lines}
              errorText={errors[field]}
              onchanged={(text) => {
                // Merges into the latest state instead of the texts of this render, so two changes
                // arriving before a redraw do not overwrite each other.
                setTexts((t) => ({ ...t, [field]: text }));
                // The days are kept twice: the text serves the check for empty fields, the number
                // goes into the request.
                if (field === 'days') {
                  const days = wholeNumber(text);
                  if (days !== undefined) setDays(days);
                }
              }}
            />
          ))}
          {pickupMissing && (
            <Typography role="alert" sx={{ px: 2.5, pt: 1, fontSize: 12, color: 'error.main' }}>
              {tr(pickupRequiredMessage)}
            </Typography>
          )}
          <Box
            sx={{
              position: 'fixed',
              left: 0,
              right: 0,
              bottom: 0,
              p: 2,
              display: 'flex',
              justifyContent: 'center',
              bgcolor: 'rgba(255,255,255,0.96)',
              zIndex: 3,
            }}
          >
            <MainButton
              text="Submit"
              isLoading={state.request.isLoading || submit.busy}
              onPressed={() => submit.run()}
            />
          </Box>
        </Box>
      }
    />
  );
});
