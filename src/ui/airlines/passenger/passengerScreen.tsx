// The Details step: one collapsible card per passenger with the identity document, the packages
// and their prices, the personal details, the result upload, and the address on the first card.
// Every entry goes straight into the passenger's record in the screening controller.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { FormItem, FormScope } from '../../../components/formItem.tsx';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { PhoneInputField } from '../../../components/phone_input_field.tsx';
import { SearchableChoice, type ChoiceEntry } from '../../../components/searchableChoice.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { compactCode } from '../../../components/fieldText.ts';
import { tr } from '../../../i18n/tr.ts';
import { AirlinesMalaysian } from '../../../models/airportpassenger.model.ts';
import { airlineNationalityModel } from '../../../models/nationality.ts';
import { Gender } from '../../../models/user.details.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../theme.ts';
import { airportImage } from '../airportImages.ts';
import {
  chooseMyKad,
  choosePassport,
  myKadChanged,
  myKadMessage,
  myKadSubmitted,
  passportChanged,
  passportMessage,
  passportSubmitted,
  revealed,
  showsPassport,
  tickMyKid,
} from './identification.ts';
import { showInformation } from './information.ts';
import { dobText, PassengerForms, updatePricePackage, ymd } from './passengerSetup.ts';
import { nationalNumber, phoneOf } from '../../../helpers/phoneText.ts';
import { AddressBlock, ResultUploadBlock } from './uploadBlock.tsx';

/**
 * The calendar is loaded through a dynamic import, apart from this screen's own code, and its
 * props are typed here because the import is resolved by name.
 */
const DobPicker = lazyScreen<'DobPicker', { initial: Date; earliest?: Date; latest?: Date }>(
  () => import('../../services/videocall/dobPicker.tsx'),
  'DobPicker',
);

/**
 * The order of the list matters. becomeCitizen takes entry 0 for a MyKad holder and entry 1 for a
 * passport holder, and Details leaves entry 0 out for the latter. Only the label is upper-cased;
 * the value is stored in the record as the list spells it.
 */
const nationalityEntries: ChoiceEntry[] = airlineNationalityModel.map((n) => ({
  value: n,
  label: n.toUpperCase(),
}));
/**
 * A function rather than a constant, so tr runs at each drawing. The values stay untranslated
 * because the choice is later compared with 'YES'.
 */
const vaccinationEntries = (): ChoiceEntry[] => [
  { value: 'YES', label: tr('YES') },
  { value: 'NO', label: tr('NO') },
];

/** "Primary Passenger", then "Additional Passenger " and the position from 0. */
export const passengerTitle = (i: number): string =>
  i === 0 ? tr('Primary Passenger') : `${tr('Additional Passenger ')}${i}`;

/**
 * All blocks of a card share one PassengerForms, and i is the passenger's place in its lists as
 * well as in the controller's. Those lists must keep the same order, or a card would show one
 * passenger and write to another.
 */
type Props = { forms: PassengerForms; i: number };

/**
 * Draws the document radios, the MyKID tick and the number boxes. The passport box is bound to
 * f.passport for a citizen and to f.identification for anyone else, which matches where
 * passportChanged stores the text; the two choices must change together.
 */
const IdentificationBlock = observer(function IdentificationBlock({ forms, i }: Props): ReactElement | null {
  const c = forms.c;
  const p = c.passengers[i];
  const f = forms.fields[i];
  // The records and their text boxes are separate lists, so a card whose place is missing from
  // either one draws nothing.
  if (p === undefined || f === undefined) return null;
  // Read from the citizenship list, while Details reads identificationType. becomeCitizen sets
  // both in one action, so they agree after a change of document.
  const citizen = c.passengerCitizenship[i] === AirlinesMalaysian.malaysian;
  const myKid = c.myKidFlags[i] === true;
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', flexWrap: 'wrap' }}>
        <RadioGroup
          row
          aria-label={tr('Identification')}
          value={c.passengerCitizenship[i] ?? AirlinesMalaysian.malaysian}
          onChange={(_e, v) =>
            v === AirlinesMalaysian.malaysian ? chooseMyKad(forms, i) : choosePassport(forms, i)
          }
        >
          <FormControlLabel value={AirlinesMalaysian.malaysian} control={<Radio />} label={tr('MyKad')} />
          <FormControlLabel
            value={AirlinesMalaysian.nonMalaysian}
            control={<Radio />}
            label={tr('Passport')}
          />
        </RadioGroup>
        {citizen ? (
          <FormControlLabel
            control={<Checkbox checked={myKid} onChange={(_e, on) => tickMyKid(forms, i, on)} />}
            label={tr('MyKID')}
          />
        ) : null}
      </Box>
      {citizen ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FormItem
              controller={f.identification}
              fieldLabel={tr('MyKad Number *')}
              onchanged={(typed) => {
                // The typed text is cleaned first, and the box is corrected only when that changed
                // something. myKadChanged comes last because it may replace the box once more:
                // 900305145677 becomes 900305-14-5677, which a later setText with the undashed
                // text would undo.
                const text = compactCode(typed);
                if (text !== f.identification.text) f.identification.setText(text);
                myKadChanged(forms, i, text);
              }}
              onSubmitted={(text) => myKadSubmitted(forms, i, compactCode(text))}
              validator={(text) => myKadMessage(c, i, compactCode(text))}
              icon={
                myKid ? (
                  <IconButton aria-label={tr('About MyKID')} onClick={() => showInformation('myKidInfo')}>
                    <InfoOutlined sx={{ color: brandRed }} />
                  </IconButton>
                ) : undefined
              }
            />
          </Box>
          {myKid ? (
            <Typography sx={{ mt: '26px', mr: '10px', fontWeight: 700 }} aria-label={tr('MyKID number')}>
              {`-${c.myKidNumbers[i] ?? 0}`}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      {showsPassport(p, f.identification.text) ? (
        <FormItem
          controller={citizen ? f.passport : f.identification}
          fieldLabel={tr('Passport Number *')}
          textInputType="identity"
          uppercaseAll
          onchanged={(text) => passportChanged(forms, i, text)}
          onSubmitted={(text) => passportSubmitted(forms, i, text)}
          validator={(text) => passportMessage(c, text)}
        />
      ) : null}
    </Box>
  );
});

/**
 * One picture with its price. An empty image address falls back to the stock picture, and a zero
 * price shows no amount at all.
 */
function PackageItem({ price, image, name }: { price: number; image: string; name: string }): ReactElement {
  // The test for zero is made on the rounded text, so 250 gives "MYR 250.00" while 0 and 0.004
  // both give "0.00" and are hidden.
  const text = price.toFixed(2);
  return (
    <Card
      variant="outlined"
      sx={{ flex: 1, minWidth: 0, p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <NetworkImage
        src={image === '' ? airportImage('stockPackage') : image}
        alt={name}
        fit="contain"
        sx={{ width: '100%', height: 80 }}
      />
      {text !== '0.00' ? (
        <Typography sx={{ mt: 0.5, fontWeight: 700, color: brandRed }}>{`MYR ${text}`}</Typography>
      ) : null}
    </Card>
  );
}

/**
 * Shows the package and, if the passenger has one, the add-on. The row is mounted only while the
 * card is revealed, so its effect also runs each time the details reappear.
 */
const PackageRow = observer(function PackageRow({ forms, i }: Props): ReactElement | null {
  const p = forms.c.passengers[i];
  // The prices follow the identification radios.
  useEffect(() => {
    // Reading identificationType during the drawing makes the observer redraw when the radios
    // change it, and as a dependency it then starts this effect again. Without it the prices of
    // the earlier document would stay.
    if (p !== undefined) updatePricePackage(forms.c, p);
  }, [forms, p, p?.identificationType]);
  // This return must come after useEffect, since React needs the same hooks in the same order at
  // every drawing.
  if (p === undefined) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, mx: '10px', my: 1 }}>
      <PackageItem price={p.price} image={p.packageImage} name={p.packageName} />
      {p.addOnPackageName !== '' ? (
        <PackageItem price={p.addOnPrice} image={p.addOnPackageImage} name={p.addOnPackageName} />
      ) : null}
    </Box>
  );
});

/** "Same as profile": the signed-in user's name, e-mail and phone, or all three emptied. */
export function autofill(forms: PassengerForms, i: number, on: boolean): void {
  const c = forms.c;
  const p = c.passengers[i];
  const f = forms.fields[i];
  if (p === undefined || f === undefined) return;
  // With the box unticked there is no user, so the fallbacks below turn name, e-mail and phone
  // into empty values through the same path.
  const user = on ? Get.find(ProfileController).getUser() : undefined;
  // The country chosen in the phone field comes first, and the record's own code is used only when
  // the list has no entry.
  const code = c.phoneCountryCodes[i] ?? p.phoneCountryCode;
  runInAction(() => {
    p.name = (user?.fullName ?? '').toUpperCase();
    p.email = user?.email ?? '';
    p.phoneNumber = phoneOf(code, user?.phoneNumber ?? '');
    c.sameAsProfile = on;
  });
  // The boxes are filled from the record rather than from the profile, so they show the upper-case
  // name and a phone number in the form for the chosen country code. Validation comes last because
  // it has to see the new texts.
  f.name.setText(p.name);
  f.email.setText(p.email);
  f.phone.setText(nationalNumber(p.phoneNumber, code));
  forms.validate(i);
}

/** The phone field submitted: the box's number, or the profile's when the box is empty. */
export function phoneSubmitted(forms: PassengerForms, i: number, text: string): void {
  const c = forms.c;
  const p = c.passengers[i];
  const f = forms.fields[i];
  if (p === undefined || f === undefined) return;
  // The same code goes into phoneOf for the record and into nationalNumber for the box, so the
  // stored number and the shown one belong to the same country.
  const code = c.phoneCountryCodes[i] ?? p.phoneCountryCode;
  // A profile without a phone number counts as an empty text here.
  const profile = Get.find(ProfileController).user.phoneNumber ?? '';
  runInAction(() => (p.phoneNumber = phoneOf(code, text !== '' ? text : profile)));
  f.phone.setText(nationalNumber(p.phoneNumber, code));
}

/**
 * The personal details of one passenger. Each box writes to the record as it changes, so leaving
 * the step needs no collecting. The address block is drawn for passenger 0 only, and an empty test
 * result is accepted only when isFlightArriveAfter2days is true.
 */
const Details = observer(function Details({ forms, i }: Props): ReactElement | null {
  const c = forms.c;
  const p = c.passengers[i];
  const f = forms.fields[i];
  if (p === undefined || f === undefined) return null;
  // Applies a change to the observable record as one action and then validates, in that order so
  // the check sees the new value. Callers pass false for entries that need no check of the form,
  // such as gender and remarks.
  const set = (change: () => void, validate = true) => {
    runInAction(change);
    if (validate) forms.validate(i);
  };
  // Used for the hint when the list has no code for this passenger; the phone box falls back to
  // the same '60' when it stores a number.
  const code = c.phoneCountryCodes[i] ?? '60';
  // The date box opens this dialog when clicked. Dates from 1 January 1900 up to the present
  // moment are offered.
  const pickDob = async () => {
    const chosen = await Get.dialog<Date>(
      createElement(DobPicker, { initial: p.dob, earliest: new Date(1900, 0, 1), latest: new Date() }),
      { label: tr('Date Of Birth *') },
    );
    // Closing the dialog without a choice gives no Date, and the earlier birth date stays as it
    // was.
    if (!(chosen instanceof Date)) return;
    set(() => {
      // Rebuilt from year, month and day, so the time of day is dropped and the date stays the
      // local one that was picked.
      p.dob = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
      // p.dob holds a date for the picker to start from even before a choice, so this flag is what
      // tells a real entry; detailsChecks refuses a passenger without it.
      p.isDobSet = true;
    });
    f.dob.setText(ymd(p.dob));
    // The validation inside set ran before the box had its new text, and the box's validator looks
    // at that text. Without this second call the 'Empty Field' message could remain.
    forms.validate(i);
  };
  // Also decides the nationality list: a passport holder is not offered its first entry.
  const citizen = p.identificationType === IdentificationType.number0;
  return (
    <Box>
      <FormItem
        controller={f.name}
        fieldLabel={tr('Customer Name *')}
        uppercaseAll
        hintText={p.name}
        validator={(text) => (text === '' ? tr('Please enter according to passport') : null)}
        onchanged={(text) => set(() => (p.name = text.toUpperCase()))}
        onSubmitted={(text) => {
          // Each change has already stored the name in upper case, so submitting copies that form
          // back into the box.
          if (text !== '') f.name.setText(p.name);
        }}
      />
      <Box sx={{ mx: '18px', my: 1 }}>
        <SearchableChoice
          entries={citizen ? nationalityEntries : nationalityEntries.slice(1)}
          value={forms.selectedNationalities[i] ?? ''}
          hint="Nationality"
          searchHint="Search"
          onChanged={(v) =>
            runInAction(() => {
              // The first value drives the choice field, the second is what detailsChecks reads.
              // Setting only one would show a nationality that the record lacks.
              forms.selectedNationalities[i] = v;
              p.nationality = v;
            })
          }
        />
      </Box>
      <FormItem
        controller={f.dob}
        fieldLabel={tr('Date Of Birth *')}
        hintText={dobText(p)}
        textInputAction="next"
        icon={<CalendarMonth sx={{ color: '#757575' }} aria-hidden />}
        validator={(text) => (text === '' ? 'Empty Field' : null)}
        onClick={() => void pickDob()}
      />
      <RadioGroup
        row
        aria-label={tr('Gender')}
        sx={{ mx: '18px' }}
        value={(c.passengerGenders[i] ?? Gender.male) === Gender.male ? 'Male' : 'Female'}
        onChange={(_e, v) =>
          set(() => {
            // The radio is drawn from the enum list and detailsChecks reads the text, so both are
            // written in one action. A missing list entry is drawn as Male.
            c.passengerGenders[i] = v === 'Male' ? Gender.male : Gender.female;
            p.gender = v;
          }, false)
        }
      >
        <FormControlLabel value="Male" control={<Radio />} label="Male" />
        <FormControlLabel value="Female" control={<Radio />} label="Female" />
      </RadioGroup>
      <FormItem
        controller={f.email}
        fieldLabel={tr('Email *')}
        textInputType="email"
        hintText={p.email}
        validator={(text) =>
          text === '' ? 'Empty Field' : !text.includes('@') ? tr('Invalid Email Address') : null
        }
        onchanged={(text) => set(() => (p.email = text))}
        onSubmitted={(text) => f.email.setText(text)}
      />
      <Box sx={{ mx: '10px' }}>
        <Typography component="span" sx={{ fontSize: 14, ml: '8px' }}>
          {tr('Phone Number *')}
        </Typography>
        <PhoneInputField
          key={forms.generation}
          hintText={`+${code}`}
          controller={f.phone}
          value={f.phone.text}
          initialCountry={c.phoneCountries[i]}
          isError={p.phoneNumber === ''}
          errorText="required"
          onChanged={(text) => set(() => (p.phoneNumber = phoneOf(c.phoneCountryCodes[i] ?? '60', text)))}
          onCountryChanged={(country) => {
            // Code and country change in one action, so no drawing sees a new country with the old
            // code. The next keystroke builds the phone number from this code.
            runInAction(() => {
              c.phoneCountryCodes[i] = country.countryCode;
              p.phoneCountryCode = country.countryCode;
              c.phoneCountries[i] = country;
            });
            // The digits in the box were typed for the earlier country, so the entry starts again
            // under the new code.
            f.phone.setText('');
          }}
          onFieldSubmitted={(text) => phoneSubmitted(forms, i, text)}
        />
      </Box>
      {i === 0 ? (
        <AddressBlock variant="passenger" box={forms.addressController} onAddress={() => forms.validate(0)} />
      ) : null}
      <Box sx={{ mx: '18px', my: 1 }}>
        <SearchableChoice
          entries={vaccinationEntries()}
          value={forms.selectedVaccinations[i] || 'Vaccinated'}
          hint="Vaccinated"
          searchHint="Search"
          onChanged={(v) =>
            runInAction(() => {
              // The list keeps the chosen text for the field, and the record keeps a plain yes or
              // no. Before a choice the field shows 'Vaccinated' in place of a value.
              forms.selectedVaccinations[i] = v;
              p.isVaccinated = v === 'YES';
            })
          }
        />
      </Box>
      <FormItem
        controller={f.mySejahtera}
        fieldLabel="My Sejahtera Id"
        hintText={p.mySejahteraId}
        onchanged={(text) => set(() => (p.mySejahteraId = text), false)}
      />
      <FormItem
        controller={f.remarks}
        fieldLabel={tr('Remarks (Optional)')}
        maxLines={3}
        hintText={p.remarks}
        onchanged={(text) => set(() => (p.remarks = text), false)}
        onSubmitted={(text) => set(() => (p.remarks = text), false)}
      />
      <ResultUploadBlock
        variant="passenger"
        box={f.resultFile}
        resultUrl={p.resultPdf}
        pickedName={c.resultFiles[i] ?? ''}
        personName={() => p.name}
        onPicked={(name) => runInAction(() => (c.resultFiles[i] = name))}
        onUploaded={(result) => {
          // An upload that returns no address stores an empty text. The record is set before
          // validating, so the check runs on the state after the upload.
          runInAction(() => (p.resultPdf = result.fileUrl ?? ''));
          forms.validate(i);
        }}
        onBoxChanged={() => forms.validate(i)}
        validator={(text) => (text === '' && !c.isFlightArriveAfter2days() ? 'Empty Field' : null)}
      />
    </Box>
  );
});

/**
 * One passenger's card. The identity block is always part of the form, while prices, the profile
 * tick and the details wait for revealed. The profile tick is offered on the first card only,
 * which is why autofill gets 0 there.
 */
const PassengerCard = observer(function PassengerCard({ forms, i }: Props): ReactElement | null {
  const c = forms.c;
  const p = c.passengers[i];
  const key = forms.formKeys[i];
  if (p === undefined || key === undefined) return null;
  // Open or closed is kept in the passenger's record, not in the component, so code outside the
  // card can read and change it.
  const open = p.isExpanded;
  // With an add-on the two names are joined, as in "PCR Test + Express"; otherwise the package
  // name stands alone.
  const subtitle = p.addOnPackageName !== '' ? `${p.packageName} + ${p.addOnPackageName}` : p.packageName;
  return (
    <Accordion
      disableGutters
      elevation={2}
      expanded={open}
      onChange={(_e, expanded) => runInAction(() => (p.isExpanded = expanded))}
      slotProps={{ region: { 'aria-labelledby': `passenger-${i}-title` } }}
      sx={{
        mx: 1.5,
        my: 1,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: open ? '#FFFFFF' : '#3F4147',
        '&:before': { display: 'none' },
      }}
    >
      <AccordionSummary
        id={`passenger-${i}-title`}
        aria-controls={`passenger-${i}-form`}
        sx={{ minHeight: 56, color: open ? '#212121' : '#FFFFFF' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
            {passengerTitle(i)}
          </Typography>
          <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere', opacity: 0.85 }}>{subtitle}</Typography>
        </Box>
        {open ? <KeyboardArrowDown aria-hidden /> : <KeyboardArrowUp aria-hidden />}
      </AccordionSummary>
      <AccordionDetails id={`passenger-${i}-form`} sx={{ px: 0, pt: 0 }}>
        <FormScope formKey={key}>
          <IdentificationBlock forms={forms} i={i} />
          {revealed(c, p) ? (
            <Box>
              <PackageRow forms={forms} i={i} />
              {i === 0 ? (
                <FormControlLabel
                  sx={{ mx: '10px' }}
                  control={
                    <Checkbox checked={c.sameAsProfile} onChange={(_e, on) => autofill(forms, 0, on)} />
                  }
                  label={tr('Same as profile')}
                />
              ) : null}
              <Details forms={forms} i={i} />
            </Box>
          ) : null}
        </FormScope>
      </AccordionDetails>
    </Accordion>
  );
});

export const PassengerScreen = observer(function PassengerScreen({
  controller: c,
}: {
  controller: AirlinesController;
}): ReactElement {
  // The initializer runs when the screen mounts, not at each redraw, so the text boxes and form
  // keys in PassengerForms last as long as the screen does.
  const [forms] = useState(() => {
    const made = new PassengerForms(c);
    made.initQuantity();
    // On the first showing the flag is still false: it is raised, and initQuantity runs once more
    // with it set. Mounting again later finds it true and runs initQuantity once.
    if (!c.passengerScreenReady) {
      runInAction(() => (c.passengerScreenReady = true));
      made.initQuantity();
    }
    return made;
  });
  // Cleared while shown: the forms follow the cart again.
  useEffect(
    () =>
      reaction(
        () => c.passengerScreenReady,
        (ready) => {
          // Raising the flag below fires this reaction a second time, now with true; returning
          // here ends that round. The reaction does not run for the value found at mounting, only
          // for later changes, and its disposer is handed to useEffect, so it stops when the
          // screen goes.
          if (ready) return;
          runInAction(() => (c.passengerScreenReady = true));
          forms.initQuantity();
        },
      ),
    [c, forms],
  );
  // A new generation changes the key, so React discards the old cards and mounts fresh ones, and
  // nothing kept inside a card carries over. The cards themselves are keyed by place, since the
  // forms and lists are addressed by place too.
  return (
    <Box key={forms.generation} sx={{ pb: 1 }}>
      {c.passengers.map((p, i) => (
        <PassengerCard key={i} forms={forms} i={i} />
      ))}
    </Box>
  );
});
