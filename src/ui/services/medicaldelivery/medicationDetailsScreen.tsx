// "Patient Details" of a medication request: where it goes or is collected, the patient, cash on
// delivery and the prescription; Submit sends it and home replaces the page.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Bookmark from '@mui/icons-material/Bookmark';
import CameraAlt from '@mui/icons-material/CameraAlt';
import LocationOn from '@mui/icons-material/LocationOn';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { AppPickers } from '../../../components/pickers.tsx';
import { useAction } from '../../../components/action.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { IdentificationInputField } from '../../../components/identification_input_field.tsx';
import { showImageViewer } from '../../../components/imageViewer/showImageViewer.ts';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { encodeFullUri, NetworkImage } from '../../../components/networkImage.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { WhyOff } from '../../../components/whyOff.tsx';
import { AddressController } from '../../../controllers/account/address.controller.ts';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { MedDeliveryController } from '../../../controllers/userrequest/medDelivery.controller.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from '../../../controllers/userrequest/service.controller.ts';
import { IdentificationHelper } from '../../../helpers/identification.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { DeliveryOption } from '../../../openapi/model/userRequest.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { now } from '../../../platform/clock/clock.ts';
import { Get } from '../../../platform/get.ts';
import { givenPlace } from '../../../platform/location/place.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';
import { brandRed } from '../../../theme.ts';
import { imageViewerAddress, missingForSubmit, pdfTileName, tileKind } from './prescriptionTiles.ts';
import { goHome } from '../../../helpers/goHome.ts';

/**
 * One icon row, used for the delivery option and for the address. The heading is left out for a
 * delivery and carries the outlet's name for a pickup.
 */
function Summary({ heading, text, icon }: { heading?: string; text: string; icon: ReactElement }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', px: 2.5, py: 1 }}>
      {icon}
      <Box>
        {heading !== undefined && <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{heading}</Typography>}
        <Typography sx={{ fontSize: 14 }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws one prescription by the kind tileKind reads from its address: an image opens in the
 * viewer, a PDF is downloaded and launched, and anything else, an empty address included, falls
 * through to a blank box. The blank box is hidden from screen readers and cannot be tapped.
 */
function FileTile({ address }: { address: string }): ReactElement {
  const kind = tileKind(address);
  const tile = { width: 120, height: 90, borderRadius: '8px', overflow: 'hidden', flex: '0 0 auto' } as const;
  if (kind === 'image') {
    return (
      <ButtonBase
        aria-label="Prescription image"
        sx={tile}
        onClick={() => void showImageViewer(imageViewerAddress(address), ' Image')}
      >
        <NetworkImage src={address} alt="Prescription" sx={{ width: 120, height: 90 }} />
      </ButtonBase>
    );
  }
  if (kind === 'pdf') {
    const name = pdfTileName(address);
    return (
      <ButtonBase
        aria-label={`Prescription ${name}`}
        sx={{ ...tile, bgcolor: 'rgba(0,0,0,0.87)', flexDirection: 'column', gap: 0.5, px: 1 }}
        onClick={() => {
          // Encoded once, so the download and the launch use the same address. Neither call is
          // awaited: the launch does not wait for the download to finish.
          const encoded = encodeFullUri(address);
          void Get.find(DownloaderController).downloadFile('pdf', encoded);
          void launchUrl(encoded);
        }}
      >
        <Typography sx={{ color: 'rgba(255,255,255,0.54)', fontSize: 12 }}>Click here to view</Typography>
        <PictureAsPdf sx={{ color: '#fff' }} aria-hidden />
        <Typography noWrap sx={{ color: '#fff', fontSize: 10, maxWidth: 104 }}>
          {name}
        </Typography>
      </ButtonBase>
    );
  }
  return <Box sx={tile} aria-hidden />;
}

// The page's texts are shown as written, but for its title and the date's label; the app's own
// lines on it (the way to an address, what Submit waits for) follow that rule.
const translatedLabels = new Set(['Date Of Birth']);
/**
 * Used for the date field's label and for the list of what Submit waits for, so both show the same
 * words. The lookup is by exact text: "Date Of Birth" goes through tr, "Patient Name" comes back
 * unchanged. Rewording the label in only one of these places would leave it untranslated there.
 */
const shownLabel = (label: string): string => (translatedLabels.has(label) ? tr(label) : label);

/** 1 January thirty years back: where the calendar opens before a date is known. */
function adultBirthYear(): Date {
  // Months count from 0, so in 2024 this gives 1 January 1994. It only positions the calendar and
  // is never stored as the birth date.
  return new Date(now().getFullYear() - 30, 0, 1);
}

/**
 * Typed values live in this component's state, while the delivery option, outlet, uploads and cash
 * choice are read from the shared MedDeliveryController and the place from AddressController. Each
 * render works out from both what is still missing, which drives the Submit button and the hint
 * above it. Submit gathers the same values into a record and sends it through the screen's own
 * RequestApiController.
 */
export const MedicationDetailsScreen = observer(function MedicationDetailsScreen(): ReactElement {
  // The initializer function runs at mount, not at each render, so the RequestApiController made
  // here stays the same one for as long as the screen lives. The other three are looked up, not
  // created.
  const [state] = useState(() => ({
    med: Get.find(MedDeliveryController),
    service: Get.find(ServiceController),
    address: Get.find(AddressController),
    request: new RequestApiController(),
  }));
  const { med, service, address, request } = state;
  // Only request is closed on leaving, because this screen created it. The controllers found
  // through Get are shared with other screens and stay open.
  useEffect(() => () => request.onClose(), [request]);
  // The text fields report each change straight into these states, and submit passes the values on
  // as typed, without trimming.
  const [patientName, setPatientName] = useState('');
  const [identification, setIdentification] = useState('');
  // Unset until a date is picked: Submit waits for one.
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>(undefined);
  // The calendar's open state is held here so that a tap anywhere on the read-only text field can
  // open it, as well as the picker's own button. Without onClose setting it back, the calendar
  // would stay open.
  const [picking, setPicking] = useState(false);
  const [currentMedication, setCurrentMedication] = useState('');
  const [allergies, setAllergies] = useState('');
  const [remarks, setRemarks] = useState('');

  // Any option other than "delivery" is treated as self pickup in the lines drawn below.
  const delivery = med.deliveryOption === 'delivery';
  // Delivered only to a place the patient chose, with its position: "Confirm Location" with
  // nothing chosen, or a saved address kept without a position, leaves none.
  const noPlace = delivery && givenPlace(address.address, address.latitude, address.longitude) === undefined;
  // Recomputed at each render, so the button and the hint cannot disagree with the fields. An
  // empty list is what enables Submit. noPlace can be true only for a delivery, so a self pickup
  // never waits for an address.
  const missing = missingForSubmit({
    deliveryPlace: !noPlace,
    identification,
    patientName,
    currentMedication,
    allergies,
    remarks,
    dateOfBirth,
    prescriptionUrls: med.prescriptionUrls,
  });
  // A MyKad number carries the birth date: it fills the date, which a pick may still change.
  const identify = (text: string) => {
    // Stored before the check, so the field keeps partly typed numbers and passport numbers too.
    setIdentification(text);
    // Text that does not validate as a MyKad number leaves the date alone, whether it was picked
    // or filled in earlier.
    if (!IdentificationHelper.validateMyKadIdInput(text)) return;
    // The date text is split at its hyphens: "1990-01-01" gives 1990, 1 and 1. With fewer than
    // three parts, one of the names is undefined and the date is not set.
    const [year, month, day] = IdentificationHelper.getDobDate(text).split('-').map(Number);
    // Date counts months from 0, hence month - 1: January, 1 in the text, becomes 0. The result is
    // midnight in local time.
    if (year !== undefined && month !== undefined && day !== undefined)
      setDateOfBirth(new Date(year, month - 1, day));
  };

  // Builds the record first and sends it second; both steps are awaited, so submit.busy can keep
  // the button in its loading state across the two. The med and address values are read when the
  // action runs, the typed ones come from the render that created it.
  const submit = useAction('Error', async () => {
    // Submit is disabled while the date is missing, so this is not expected to stop a tap. It also
    // narrows the type, which the conversion below needs.
    if (dateOfBirth === undefined) return;
    const option = med.deliveryOption;
    const dob = DateTime.fromJsDate(dateOfBirth).toUtc();
    // The record takes all addresses as one text: ["a.pdf", "", "b.png"] becomes "a.pdf;b.png".
    // Without the filter, the empty entry would leave an empty part between two semicolons.
    const prescription = med.prescriptionUrls.filter((url) => url !== '').join(';');
    const outlet = med.selectedOutlet;
    // Both branches give latitude, longitude and address text in that order. A delivery takes them
    // from the chosen address, a pickup from the selected outlet, so the position and the text
    // describe the same place.
    const [latitude, longitude, text] =
      option === 'delivery'
        ? [address.latitude, address.longitude, address.address]
        : [outlet.lat, outlet.lng, outlet.address];
    // The arguments go by position, and identification, patientName, prescription and remarks are
    // neighbouring strings, so a swapped pair could pass the type check unnoticed.
    // DeliveryOption[option] looks the value up by name, so the controller's option names must
    // match the keys of DeliveryOption.
    const record = await service.getPharmacyRequestModel(
      text,
      allergies,
      med.cashOnDelivery,
      currentMedication,
      DeliveryOption[option],
      dob,
      latitude,
      longitude,
      identification,
      patientName,
      prescription,
      remarks,
    );
    // Nothing booked: the page stays as typed under the failure's message, to be sent again.
    if ((await request.createPharmacyRequest(record)) <= 0) return;
    // Reached only when the result is above 0; a failed send never leaves the page.
    goHome();
  });

  return (
    <BaseBackground
      title={tr('Patient Details')}
      child={
        <Box sx={{ bgcolor: '#fff', flex: 1, pb: missing.length === 0 ? '80px' : '120px' }}>
          <Summary
            icon={<Bookmark sx={{ color: brandRed }} aria-hidden />}
            text={delivery ? 'Medication Delivery' : 'Self Pickup'}
          />
          {noPlace ? (
            // Back to "Select location", where the place is chosen.
            <ButtonBase
              onClick={() => Get.back()}
              sx={{ display: 'flex', gap: 1.5, px: 2.5, py: 1, minHeight: 44, justifyContent: 'flex-start' }}
            >
              <LocationOn sx={{ color: brandRed }} aria-hidden />
              <Typography sx={{ fontSize: 14, color: brandRed, fontWeight: 600, textAlign: 'left' }}>
                Choose a delivery address
              </Typography>
            </ButtonBase>
          ) : delivery ? (
            <Summary icon={<LocationOn sx={{ color: brandRed }} aria-hidden />} text={address.address} />
          ) : (
            <Summary
              icon={<LocationOn sx={{ color: brandRed }} aria-hidden />}
              heading={`Tessaly Healthcare ${med.selectedOutlet.name}`}
              text={med.selectedOutlet.address}
            />
          )}
          <RoundedInputField
            labelText="Patient Name"
            maxLength={50}
            inputAction="next"
            onChanged={setPatientName}
          />
          <IdentificationInputField value={identification} onChanged={identify} textInputAction="next" />
          <Box sx={{ width: '90%', mx: 'auto', my: '10px' }}>
            <AppPickers>
              <MobileDatePicker
                label={shownLabel('Date Of Birth')}
                format="yyyy-MM-dd"
                minDate={new Date(1900, 0, 1)}
                maxDate={new Date()}
                // Without a date yet, the calendar opens on an adult's birth year, not on today.
                referenceDate={adultBirthYear()}
                value={dateOfBirth ?? null}
                open={picking}
                onOpen={() => setPicking(true)}
                onClose={() => setPicking(false)}
                onChange={(value) => {
                  // The picker can report null or an invalid Date. Both are ignored and the
                  // previous date stays, so dateOfBirth holds either undefined or a valid date.
                  if (value instanceof Date && !Number.isNaN(value.getTime())) setDateOfBirth(value);
                }}
                // Typed text is not read: a tap opens the calendar.
                slotProps={{
                  textField: { fullWidth: true, size: 'small', onClick: () => setPicking(true) },
                  field: { readOnly: true },
                }}
              />
            </AppPickers>
          </Box>
          <RoundedInputField
            labelText="Current Medication"
            maxLength={50}
            inputAction="next"
            onChanged={setCurrentMedication}
          />
          <RoundedInputField
            labelText="Allergies"
            maxLength={50}
            inputAction="next"
            onChanged={setAllergies}
          />
          <RoundedInputField labelText="Remarks" maxLength={50} inputAction="next" onChanged={setRemarks} />
          <FormControlLabel
            sx={{ px: 2.5 }}
            label="Cash on Delivery"
            control={
              <Checkbox
                checked={med.cashOnDelivery}
                onChange={(event) => med.setCashOnDelivery(event.target.checked)}
                sx={{ color: brandRed, '&.Mui-checked': { color: brandRed } }}
              />
            }
          />
          <Typography sx={{ px: 2.5, pt: 1, fontSize: 14, fontWeight: 600 }}>Upload Prescription</Typography>
          <Box sx={{ px: 2.5, py: 1 }}>
            {med.isUploading ? (
              <LottieAnimation
                asset="assets/lottie/loading-dots.json"
                width={70}
                height={70}
                label="Uploading"
              />
            ) : (
              <IconButton
                aria-label="Upload prescription"
                onClick={() => void med.getImage()}
                sx={{
                  bgcolor: brandRed,
                  color: '#fff',
                  borderRadius: '8px',
                  '&:hover': { bgcolor: brandRed },
                }}
              >
                <CameraAlt />
              </IconButton>
            )}
          </Box>
          <Box
            aria-label="Prescriptions"
            role="list"
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2.5, pb: 1 }}
          >
            {med.prescriptionUrls.map((url, index) => (
              <Box role="listitem" key={`${url}-${index}`}>
                <FileTile address={url} />
              </Box>
            ))}
          </Box>
          <Box
            sx={{
              position: 'fixed',
              left: 0,
              right: 0,
              bottom: 0,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              bgcolor: 'rgba(255,255,255,0.96)',
              zIndex: 3,
            }}
          >
            <WhyOff missing={missing.map(shownLabel)} texts="as written" />
            <MainButton
              text="Submit"
              isEnabled={missing.length === 0}
              isLoading={request.isLoading || submit.busy}
              onPressed={() => submit.run()}
            />
          </Box>
        </Box>
      }
    />
  );
});
