// "Patient Details": one block of fields per patient, the booking card for the care-giver
// services, a summary, and REQUEST, which sends exactly one request and ends on home alone.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import MedicalServices from '@mui/icons-material/MedicalServicesOutlined';
import { useAction } from '../../../components/action.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField, type FieldKeyboard } from '../../../components/roundedInputField.tsx';
import { WhyOff, whyOffText } from '../../../components/whyOff.tsx';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { FeaturesApiController } from '../../../controllers/api/featuresapi.controller.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from '../../../controllers/userrequest/service.controller.ts';
import type { HouseCallRequestModel } from '../../../models/houseCallRequestModel.ts';
import { RadioModel } from '../../../models/radio.model.ts';
import { bookingTimeModel } from '../../../models/BookingTime.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../theme.ts';
import { BookingDateTime, isWeekendDay, stripOfDays } from './components/bookingDateTime.tsx';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { useOnLeave } from '../../../helpers/useOnLeave.ts';
import { goHome } from '../../../helpers/goHome.ts';
import { ringgit } from '../../../helpers/money.ts';

/**
 * Loaded on demand; this is where the form's own back handler leads.
 */
const HouseCallServiceScreen = lazyScreen<'HouseCallServiceScreen', object>(
  () => import('./houseCallServiceScreen.tsx'),
  'HouseCallServiceScreen',
);

/** The services whose form carries the booking card. */
export const bookingServices: readonly string[] = [
  'Physiotherapist',
  'Medical Escorts',
  'Care Companion',
  'Babysitting',
];

/**
 * A feature of the "Nursing" group qualifies by its group alone, whatever its name. Outside that
 * group the name must equal one of the listed ones exactly, case included.
 */
export function showsBookingCard(group: string, featureName: string): boolean {
  return group === 'Nursing' || bookingServices.includes(featureName);
}

/**
 * A minimum of 0 or 1 restricts nothing and gives an empty string, which the form takes as no line
 * to draw. A minimum of 3 with type "Standard" ends in "is 3 patients"; any other type is put in
 * as it stands, so 4 with "hours" ends in "is 4 hours".
 */
export function minimumOrderSentence(minimumOrder: number, serviceType: string): string {
  if (minimumOrder < 2) return '';
  return `The minimum order for this service is ${minimumOrder} ${serviceType === 'Standard' ? 'patients' : serviceType}`;
}

/** One slot chip per booking time, all unselected. */
export const getTimeSlot = (): RadioModel[] => bookingTimeModel.map((label) => new RadioModel(label, false));

/** Sends the chosen feature's one request; answers the new request's id, 0 when none was made. */
export async function submitRequest(service: ServiceController, api: RequestApiController): Promise<number> {
  // The feature's name picks one branch, and each branch returns, so one call makes at most one
  // create request. The models are awaited before the create call; if building one throws, nothing
  // is sent and the error reaches the caller.
  const name = service.selectedFeature.featureName;
  if (name === 'House Call') return api.createHouseCallRequest(await service.getHouseCallRequestModel());
  if (name === 'COVID-19')
    return api.createCOVIDHomeRequest(
      await service.generateUserRequest(),
      await service.getHouseCallCovidModel(),
    );
  // The fallback for every name other than the two above, not just for the booking services.
  return api.createCareGiverRequest(await service.getCareGiverModel());
}

/**
 * One row of the form's table: what to print, which property of the patient it edits, and whether
 * the current service asks for it.
 */
interface Field {
  label: string;
  /**
   * Used in both directions: the input takes its initial value from this property and writes the
   * typed text back to it.
   */
  key: keyof HouseCallRequestModel;
  /** A number, or a MyKad or passport number (the identity field's one form); text otherwise. */
  keyboard?: FieldKeyboard;
  /**
   * Rows with false are filtered out before rendering, so their property keeps whatever value it
   * has.
   */
  shown: boolean;
}

/**
 * The typed values live in the ServiceController's patients, not in this component; inputs write
 * straight into them, and the button, the missing-items line and the submission read them back
 * from the service. The component itself keeps only a redraw counter and a flag for a completed
 * submission.
 */
export const RequestServiceForm = observer(function RequestServiceForm(): ReactElement {
  // Runs once per mount, and before bookingDay is first read below, so the first render already
  // sees the fresh booking. The RequestApiController is created here rather than looked up: its
  // isLoading belongs to this form, and the form closes it on leaving.
  const [state] = useState(() => {
    const service = Get.find(ServiceController);
    // The strip opens on today: so does the booking, with no slot chosen.
    service.startBooking();
    return { service, features: Get.find(FeaturesApiController), api: new RequestApiController() };
  });
  const { service, features, api } = state;
  // The count itself is never read. Patients are changed in place, and raising the number forces
  // the render that works out enabled and missing again after each keystroke.
  const [, setEdits] = useState(0);
  // A ref, because the leave callback must see the current value and changing it needs no render.
  const submitted = useRef(false);
  const days = useMemo(() => stripOfDays(), []);
  const bookingDay = service.bookingDay;
  // bookingDay is not used by the factory but is its trigger: another day brings a new set of
  // chips, all unselected, so a slot picked for one day is not shown as picked for the next.
  const timeSlots = useMemo(() => getTimeSlot(), [bookingDay]); // eslint-disable-line react-hooks/exhaustive-deps

  useOnLeave(() => {
    // Done on every way out, submitted or not, since this controller was made for the form.
    api.onClose();
    // Leaving by either back way empties the patients; a submission does not.
    if (!submitted.current) service.clearForm();
  });

  const feature = service.selectedFeature;
  // Two groups are consulted, the chosen feature's own and the one held by the features
  // controller; "Nursing" in either brings the booking card.
  const booking = showsBookingCard(feature.group, feature.featureName) || features.group === 'Nursing';
  const gated = booking || ['Physiotherapist', 'Care Companion', 'Babysitting'].includes(feature.featureName);
  // A house call is always on; a booked service waits for its slot, names and ages. Either way
  // the line under REQUEST names what is still missing.
  const enabled = !gated || service.isNursingFormValid();
  const missing = service.missingForRequest(gated);
  const several = service.patientCount >= 2;
  const minimum = minimumOrderSentence(feature.minimumOrder, feature.serviceType);

  const submit = useAction('Unable to submit request', async () => {
    // Checked again at the tap, because for a service that is not gated the button is on whatever
    // has been typed. If the request cannot be built, a dialog names what is missing and nothing
    // is sent.
    if (!service.canBuildRequest()) {
      await showAlertDialog(tr('Patient Details'), whyOffText(service.missingForRequest(gated)));
      return;
    }
    // Nothing booked: the form stays as typed under the failure's message, to be sent again.
    if ((await submitRequest(service, api)) <= 0) return;
    // Must be set before goHome: leaving runs the callback above, which would clear the form if
    // the flag were still false.
    submitted.current = true;
    goHome();
    service.selectedTimeSlot.isSelected = false;
  });

  const back = () => {
    void Get.off(<HouseCallServiceScreen />, { arguments: features.group });
  };

  // The order here is the order on screen. Every service gets name and age; isCovidService adds
  // identification and gender between them, and isHouseCall adds four fields after the age. The
  // age must stay in the table, since the rendering splits the list at it.
  const fields = (patient: HouseCallRequestModel): Field[] =>
    (
      [
        { label: 'Patient name as per MyKad/Passport', key: 'patientName', shown: true },
        {
          label: 'Identification as per MyKad/Passport',
          key: 'patientIdentification',
          keyboard: 'identity',
          shown: service.isCovidService,
        },
        { label: 'Gender', key: 'gender', shown: service.isCovidService },
        { label: 'Age', key: 'patientAge', keyboard: 'number', shown: true },
        {
          label: 'Days of Illness',
          key: 'patientDayOfIllness',
          keyboard: 'number',
          shown: service.isHouseCall,
        },
        { label: 'Symptom', key: 'patientSymptom', shown: service.isHouseCall },
        { label: 'Patient Condition', key: 'patientCondition', shown: service.isHouseCall },
        { label: 'Medical history', key: 'patientHistory', shown: service.isHouseCall },
      ] satisfies Field[]
    ).filter((f) => f.shown && patient !== undefined);

  // The key joins the patient's index and the property, so the same field of two patients stays
  // two separate inputs and keeps its text when the form redraws.
  const field = (patient: HouseCallRequestModel, f: Field, index: number) => (
    <RoundedInputField
      key={`${index}-${f.key}`}
      labelText={f.label}
      hintText=""
      initialValue={patient[f.key]}
      keyboardType={f.keyboard ?? 'text'}
      inputAction="next"
      maxLength={50}
      onChanged={(text) => {
        patient[f.key] = text;
        setEdits((n) => n + 1);
      }}
    />
  );

  return (
    <BaseBackground
      title={tr('Patient Details')}
      onBack={back}
      child={
        <Box sx={{ pb: 14 }}>
          <Typography sx={{ px: '5%', mt: 1, color: '#424242' }}>
            Please specify patient details to better prepare doctor/care giver for the service
          </Typography>
          {minimum ? <Typography sx={{ px: '5%', mt: 1, fontWeight: 600 }}>{minimum}</Typography> : null}
          {service.patients.map((patient, index) => {
            // The list is cut just after the age so that the booking card can stand between the
            // halves. For a house call the age is at index 1: two fields above, four below. For
            // COVID it is at index 3, so all four come first and the second half is empty.
            const list = fields(patient);
            const ageAt = list.findIndex((f) => f.key === 'patientAge');
            return (
              <Box component="section" key={index} aria-label={`Patient ${index + 1}`} sx={{ mt: 1 }}>
                {several ? (
                  <Typography component="h2" sx={{ px: '5%', mt: 2, fontWeight: 700, color: brandRed }}>
                    {`Specify details of patient ${index + 1}`}
                  </Typography>
                ) : null}
                {list.slice(0, ageAt + 1).map((f) => field(patient, f, index))}
                {booking ? (
                  <BookingDateTime days={days} isWeekend={isWeekendDay(bookingDay)} timeSlots={timeSlots} />
                ) : null}
                {list.slice(ageAt + 1).map((f) => field(patient, f, index))}
              </Box>
            );
          })}
          <Box
            component="section"
            aria-label="Summary"
            sx={{ width: '90%', mx: 'auto', mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {[
              { icon: <BookmarkBorder />, text: feature.featureName },
              { icon: <LocationOnOutlined />, text: service.visitAddress },
              { icon: <Payments />, text: ringgit(service.totalPrice) },
              { icon: <MedicalServices />, text: service.getSubProcedures() },
            ].map((row, i) => (
              <Box key={i} sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
                <Box component="span" aria-hidden sx={{ color: brandRed, display: 'flex' }}>
                  {row.icon}
                </Box>
                <Typography>{row.text}</Typography>
              </Box>
            ))}
          </Box>
          <BottomBar zIndex={3}>
            <WhyOff missing={missing} />
            <MainButton
              text="REQUEST"
              isEnabled={enabled}
              isLoading={api.isLoading || submit.busy}
              onPressed={() => submit.run()}
            />
          </BottomBar>
        </Box>
      }
    />
  );
});
