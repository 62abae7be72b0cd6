// Registering a health wallet: the identity, phone, address and both identity-card pictures go into
// the wallet controller (they outlive the page); Set Up checks them, sends the record and, once the
// server took it, shows only the wallets page.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { useAction } from '../../../components/action.ts';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { FormItem } from '../../../components/formItem.tsx';
import { LottieAnimation } from '../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { PhoneInputField } from '../../../components/phone_input_field.tsx';
import { TextEditingController } from '../../../components/textEditingController.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import {
  defaultIdentification,
  DHealthwalletApiController,
} from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { IdentificationHelper } from '../../../helpers/identification.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { nationalitydata } from '../../../models/nationality.ts';
import { raceData } from '../../../models/race.ts';
import { pickSavedAddress } from '../../../components/savedAddressSelectorScreen.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { DateTime } from '../../../restkit/dateTime.ts';
import { brandRed } from '../../../theme.ts';
import { dobText, walletCheck } from './walletForm.ts';
import { keptUntilAnswered, useCutOffSetUp } from './walletSending.ts';

/**
 * The picker's code comes in through a dynamic import, apart from the page's static ones. The type
 * arguments fix the name and the props, so the dialog below has to hand it an initial Date.
 */
const DobPicker = lazyScreen<'DobPicker', { initial: Date }>(
  () => import('../videocall/dobPicker.tsx'),
  'DobPicker',
);

type Wallet = DHealthwalletApiController;
/**
 * Writes several fields in one MobX action, so observers react once, after all of them are in
 * place. Writes that follow an await, such as a finished picture pick, need this too, because code
 * after an await no longer runs inside an action begun before it.
 */
const set = (wallet: Wallet, fields: Partial<Wallet>) => runInAction(() => Object.assign(wallet, fields));

/** The default saved address into the wallet (the last one flagged wins); none flagged: nothing. */
export function defaultAddress(wallet: Wallet, profile: ProfileController): void {
  // The refresh is started but not awaited: the loop goes straight on with the addresses the
  // profile holds by then. A rejected refresh is swallowed, so it does not surface as an unhandled
  // rejection.
  profile.getAddresses().catch(() => undefined);
  for (const a of profile.addresses) {
    if (!a.defaultAddress) continue;
    // Missing parts are written as empty text, so nothing of a previously held address stays mixed
    // in. Unlike the name, phone and email in setDefaultField, these fields overwrite what the
    // wallet already had. Address and street get the same saved line.
    set(wallet, {
      address: a.address ?? '',
      street: a.address ?? '',
      unit: a.unit ?? '',
      postcode: a.postcode ?? '',
      city: a.city ?? '',
      state: a.state ?? '',
      country: a.country ?? '',
    });
  }
}

/** The user's own values for what is still empty; nationality, race and the MyKad mask reset. */
export function setDefaultField(
  wallet: Wallet,
  profile: ProfileController,
  nationality: string,
  race: string,
): void {
  const user = profile.user;
  // Empty text is what marks a field as unfilled, so a name, phone number or email from an earlier
  // visit survives the form opening again. With an empty email in the wallet and none on the user,
  // the result is empty text again, not undefined.
  set(wallet, {
    fullName: wallet.fullName === '' ? (user.fullName ?? '') : wallet.fullName,
    phoneNumber: wallet.phoneNumber === '' ? (user.phoneNumber ?? '') : wallet.phoneNumber,
    nationality,
    isMyKad: true,
    race,
    email: wallet.email === '' ? (user.email ?? '') : wallet.email,
  });
}

/** What is sent for an identity field that holds no number: the placeholder, or none for a passport. */
const noIdentification = (wallet: Wallet): string => (wallet.isPassport ? '' : defaultIdentification);

/**
 * An identity text: a MyKad number sets it with the birth date; with the mask off, any text is
 * kept; with it on, an unfinished number is no number (what is sent is what the field shows).
 */
export function takeIdentification(wallet: Wallet, text: string): string | undefined {
  // Runs for changes as well as submits. With the mask on, removing one digit from a complete
  // number therefore falls through to the last branch and replaces the stored number, while a
  // birth date already read stays.
  if (IdentificationHelper.validateMyKadIdInput(text)) {
    const day = IdentificationHelper.getDobDate(text);
    // A day of '1990-05-07' gives 1990, 5 and 7, with the month counted from 1 as DateTime.local
    // takes it. An empty day gives 0 and two undefined parts, so the parts are used only when read
    // is true.
    const [y, m, d] = day.split('-').map(Number);
    const read = day !== '';
    const dob = read ? DateTime.local(y!, m!, d!) : wallet.dob;
    // dobChosen stays true once set, and a number without a readable date keeps the date held
    // before. With a readable one the number's date wins, even over a date picked by hand.
    set(wallet, { identification: text, dob, dobChosen: wallet.dobChosen || read, isPassport: false });
    // The result is the text for the date field; undefined tells the caller to leave that field as
    // it is.
    return read || wallet.dobChosen ? dobText(dob) : undefined;
  }
  // With the mask on, the typed fragment is dropped: the wallet gets empty text while isPassport
  // is set and the placeholder otherwise. With it off, the text is stored as typed, even when
  // empty.
  set(wallet, { identification: wallet.isMyKad ? noIdentification(wallet) : text });
  return undefined;
}

/**
 * Handed to tr as it stands, so the sentence itself is what gets looked up; rewording it here
 * changes that key as well.
 */
export const walletCutOffText =
  'A Set Up was being sent when the app closed, and no answer came. Check your health wallets before sending it again.';

/** Set Up: the checks in order, then the record; a taken record shows only the wallets page. */
export async function setUpWallet(wallet: Wallet): Promise<void> {
  // A message from the check ends the attempt before anything is sent; undefined lets the record
  // go out.
  const failed = walletCheck(wallet);
  if (failed !== undefined) {
    ErrorHelper.showErrorStr('Set Up Faild', failed);
    return;
  }
  // A false result leaves the form open, with no reload and no navigation.
  if (!(await keptUntilAnswered(() => wallet.submitWallet()))) return;
  // The reload has to come before the navigation, because the wallets page is handed
  // wallet.wallets as its argument and would otherwise get the list from before this Set Up. If
  // the reload rejects, the error goes to the caller's action and the page does not change.
  await wallet.queryUserWallets();
  void Get.offAllNamed('/MyWalletsScreen', { arguments: wallet.wallets });
}

/**
 * isUploading belongs to the wallet rather than to one side of the card, so while it is set each
 * empty picture box shows the loading dots in place of its button. That also keeps another pick
 * from being started from an empty box.
 */
export const UploadIcComponent = observer(function UploadIcComponent({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}): ReactElement {
  const wallet = Get.find(DHealthwalletApiController);
  if (wallet.isUploading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <LottieAnimation asset="assets/lottie/loading-dots.json" width={70} height={70} label="Uploading" />
      </Box>
    );
  return (
    <Box
      sx={{
        height: '20vh',
        minHeight: 120,
        bgcolor: '#EEEEEE',
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        my: 1,
      }}
    >
      <IconButton
        aria-label={label}
        onClick={onTap}
        sx={{
          bgcolor: brandRed,
          color: '#FFF',
          borderRadius: 2,
          width: 48,
          height: 48,
          '&:hover': { bgcolor: brandRed },
        }}
      >
        <CameraAlt sx={{ fontSize: 20 }} />
      </IconButton>
      <Typography sx={{ color: '#616161', fontSize: 13 }}>{label}</Typography>
    </Box>
  );
});

/**
 * One side of the identity card. The field prop names the wallet property that is both read for
 * display and written by the pick, so two boxes share this code without sharing a picture. An
 * empty URL shows the upload box; anything else shows the picture, which is itself a button to
 * pick again.
 */
const PictureBox = observer(function PictureBox({
  label,
  field,
}: {
  label: string;
  field: 'frontIdentificationUrl' | 'backIdentificationUrl';
}): ReactElement {
  const wallet = Get.find(DHealthwalletApiController);
  // Whatever the pick answers, an empty text included, becomes the box's picture.
  const pick = useAction('Upload failed', async () => set(wallet, { [field]: await wallet.getImage() }));
  const url = wallet[field];
  if (url === '') return <UploadIcComponent label={label} onTap={() => void pick.run()} />;
  return (
    <ButtonBase
      onClick={() => void pick.run()}
      aria-label={`${label}: replace`}
      sx={{ width: '100%', my: 1 }}
    >
      <NetworkImage src={url} alt={label} fit="contain" sx={{ width: '100%', height: '15vh' }} />
    </ButtonBase>
  );
});

/**
 * Two kinds of state meet here. The wallet holds what Set Up sends, while local state holds what
 * the dropdowns, the date field and the text fields show, so a handler that touches a value kept
 * in both has to update both. Name, email and address show their stored value as the hint: a
 * submit moves the text into the wallet and empties the field, and the hint then carries it.
 */
export const DigitalHealthWalletForm = observer(function DigitalHealthWalletForm(): ReactElement {
  const [wallet] = useState(() => Get.find(DHealthwalletApiController));
  const [profile] = useState(() => Get.find(ProfileController));
  const setUp = useAction('Submit error', () => setUpWallet(wallet));
  // A Set Up whose answer never came (the page went while it was sent), named at this opening.
  const cutOff = useCutOffSetUp();
  // Reloads the wallets first, so the page opens with the list just fetched. It gets a plain copy
  // of the array, which later changes to the wallet's own list do not reach.
  const check = useAction(tr('Health Wallet'), async () => {
    await wallet.queryUserWallets();
    void Get.toNamed('/MyWalletsScreen', { arguments: [...wallet.wallets] });
  });
  // Nationality and race are empty for the first render; the effect below fills them together with
  // the wallet.
  const [nationality, setNationality] = useState('');
  const [race, setRace] = useState('');
  // Drives the hint and the icon of the identity field and changes in toggleIdentity. The input
  // mask follows wallet.isMyKad instead, which the nationality dropdown sets too.
  const [passportLook, setPassportLook] = useState(false);
  // Held in state so that the same controllers last from render to render.
  const [texts] = useState(() => ({
    identity: new TextEditingController(),
    name: new TextEditingController(),
    email: new TextEditingController(),
    address: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // A date chosen on an earlier visit is still the one sent: it is shown.
  const [dob, setDob] = useState(() => (wallet.dobChosen ? dobText(wallet.dob) : ''));

  // Fills the wallet when the page opens. The first entry of each list goes to the dropdown state
  // and to the wallet alike, so neither list may be empty. setDefaultField also turns the MyKad
  // mask on, which matches the passportLook of false that the page starts with.
  useEffect(() => {
    defaultAddress(wallet, profile);
    setNationality(nationalitydata[0]!);
    setRace(raceData[0]!);
    setDefaultField(wallet, profile, nationalitydata[0]!, raceData[0]!);
  }, [wallet, profile]);

  // Without a returned date text the date field keeps what it shows, for instance while a passport
  // number is being typed.
  const identity = (text: string) => {
    const filled = takeIdentification(wallet, text);
    if (filled !== undefined) setDob(filled);
  };
  const toggleIdentity = () => {
    // Starting with the mask on, one tap sets isPassport, empties the number and turns the mask
    // off. A second tap turns the mask on again but leaves isPassport set, so noIdentification
    // gives empty text until takeIdentification sees a complete MyKad number. If the nationality
    // dropdown turned the mask off instead, isPassport can still be false, and the tap then stores
    // the placeholder.
    if (wallet.isMyKad) {
      setPassportLook(true);
      // An untyped passport is refused at Set Up rather than sent as the MyKad placeholder.
      set(wallet, { isPassport: true, identification: '' });
    } else {
      setPassportLook(false);
      // The passport typed before is not sent under the MyKad field that now shows nothing.
      set(wallet, { identification: noIdentification(wallet) });
    }
    // Flipped after the branches, since the test above needs the value from before the tap.
    set(wallet, { isMyKad: !wallet.isMyKad });
    texts.identity.setText('');
  };
  const pickDob = async () => {
    const chosen = await Get.dialog<Date>(createElement(DobPicker, { initial: wallet.dob.toJsDate() }), {
      label: 'Date of birth',
    });
    // Closing the dialog without a choice yields no Date, and both wallet and field stay as they
    // were.
    if (!(chosen instanceof Date)) return;
    // Takes over the calendar day without its time. JavaScript counts months from 0, so a December
    // pick gives 11 and is passed on as 12.
    const day = DateTime.local(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate());
    // dobChosen makes the next opening of the form show this date, and lets takeIdentification
    // return it for a number without a readable one.
    set(wallet, { dob: day, dobChosen: true });
    setDob(dobText(day));
  };
  // This handler fills just the text field; the wallet's address and street are written when the
  // field is submitted.
  const pickAddress = async () => {
    const chosen = await pickSavedAddress();
    if (chosen !== undefined) texts.address.setText(chosen);
  };
  const user = profile.user;
  const photo = user.photoUrl ?? '';

  return (
    <Box sx={{ minHeight: '100dvh', background: `linear-gradient(to top, rgba(226,0,37,0.7), ${brandRed})` }}>
      <BaseBackground
        title=""
        child={
          <Box component="main" sx={{ px: 1.5, pb: 14 }}>
            <Typography
              component="h1"
              sx={{ color: '#FFF', fontSize: 24, fontWeight: 700, textAlign: 'center' }}
            >
              Health Wallet Form
            </Typography>
            {cutOff && (
              <Card role="status" sx={{ my: 1.5, p: 1.5, bgcolor: '#FFF4E5', color: '#663C00' }}>
                <Typography sx={{ fontSize: 14 }}>{tr(walletCutOffText)}</Typography>
                <ButtonBase
                  onClick={() => void check.run()}
                  disabled={check.busy}
                  sx={{
                    mt: 1,
                    minHeight: 44,
                    px: 1,
                    fontFamily: 'inherit',
                    fontSize: 14,
                    fontWeight: 700,
                    color: brandRed,
                    borderRadius: 1,
                  }}
                >
                  {tr('Health Wallet')}
                </ButtonBase>
              </Card>
            )}
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                mt: 2,
                mb: -3.5,
                position: 'relative',
                zIndex: 1,
              }}
            >
              <NetworkImage
                src={photo === '' ? assetUrl('assets/icons/empty.webp') : photo}
                alt=""
                sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: '#FFF', border: '2px solid #FFF' }}
              />
            </Box>
            <Card sx={{ borderRadius: 3, pt: 4, pb: 2 }}>
              <Typography sx={{ fontStyle: 'italic', fontSize: 10, textAlign: 'right', px: 2 }}>
                Note: click enter to submit the value
              </Typography>
              <FormItem
                fieldName="Name"
                hintText={wallet.fullName.toUpperCase()}
                controller={texts.name}
                errorText=""
                icon={<Box />}
                textInputAction="next"
                onchanged={(text) => set(wallet, { fullName: text })}
                onSubmitted={(text) => {
                  // The wallet holds the name as typed while it changes and in capitals once
                  // submitted. Submitting an empty field brings back the name from the user's
                  // profile, also in capitals.
                  if (text !== '') {
                    texts.name.setText('');
                    set(wallet, { fullName: text.toUpperCase() });
                  } else set(wallet, { fullName: (user.fullName ?? '').toUpperCase() });
                }}
              />
              <FormItem
                fieldName="Nationality"
                isDropdown
                dropdownMenuItems={nationalitydata.map((n) => ({ value: n, child: n.toUpperCase() }))}
                selectedItems={nationality}
                onchangedDropdown={(value) => {
                  // The state keeps the entry as the list spells it, while the wallet gets it in
                  // capitals. A nationality other than MALAYSIAN turns the mask off, so passport
                  // texts are stored as typed; picking MALAYSIAN turns it on again.
                  const chosen = value ?? '';
                  setNationality(chosen);
                  set(wallet, {
                    nationality: chosen.toUpperCase(),
                    isMyKad: chosen.toUpperCase() === 'MALAYSIAN',
                  });
                }}
              />
              <FormItem
                fieldName="Race"
                isDropdown
                dropdownMenuItems={raceData.map((r) => ({ value: r }))}
                selectedItems={race.toUpperCase()}
                onchangedDropdown={(value) => {
                  // A missing choice becomes empty text in both the state and the wallet.
                  setRace(value ?? '');
                  set(wallet, { race: (value ?? '').toUpperCase() });
                }}
              />
              <FormItem
                fieldName="MyKad No. / Passport No."
                hintText={passportLook ? 'Passport Number' : 'MyKad Number'}
                controller={texts.identity}
                isICPassportField={wallet.isMyKad}
                textInputType="identity"
                errorText=""
                textInputAction="next"
                icon={
                  <IconButton
                    aria-label={wallet.isMyKad ? 'Use a passport number' : 'Use a MyKad number'}
                    onClick={toggleIdentity}
                  >
                    {passportLook ? <Person /> : <PersonOutline />}
                  </IconButton>
                }
                onchanged={identity}
                onSubmitted={identity}
              />
              <FormItem
                fieldName={tr('Date Of Birth')}
                note={tr('(note: automatic fill for ic user)')}
                hintText="0000-00-00"
                value={dob}
                errorText=""
                textInputAction="next"
                icon={<CalendarMonth sx={{ fontSize: 17, color: '#616161' }} aria-hidden />}
                onClick={() => void pickDob()}
                onSubmitted={() => undefined}
              />
              <Box sx={{ mx: '10px', mt: '5px', p: '8px' }}>
                <Typography sx={{ fontSize: 14, mb: '5px' }}>Phone Number</Typography>
                <PhoneInputField
                  hintText={wallet.phonePrefix}
                  isBorder
                  keyboardType="phone"
                  controller={texts.phone}
                  value={wallet.phoneNumber}
                  isError={wallet.phoneNumber === ''}
                  errorText={tr('required')}
                  onCountryChanged={(country) => {
                    // The field is emptied, but the number already stored keeps its old prefix
                    // until another one is submitted.
                    set(wallet, { phonePrefix: country.countryCode });
                    texts.phone.setText('');
                  }}
                  onFieldSubmitted={(text) => {
                    // An empty submit restores the user's own number. With the prefix +60, both
                    // 123456789 and +60123456789 are stored as +60123456789.
                    if (text === '') set(wallet, { phoneNumber: user.phoneNumber ?? '' });
                    // A number that already starts with the prefix is not given it twice.
                    else
                      set(wallet, {
                        phoneNumber: text.startsWith(wallet.phonePrefix) ? text : wallet.phonePrefix + text,
                      });
                  }}
                />
              </Box>
              <FormItem
                fieldName="Email"
                hintText={wallet.email}
                controller={texts.email}
                textInputType="email"
                errorText=""
                icon={<Box />}
                textInputAction="next"
                onchanged={(text) => set(wallet, { email: text })}
                onSubmitted={(text) => {
                  // Works like the name field except that the text keeps its case; an empty submit
                  // restores the user's own email.
                  if (text !== '') {
                    set(wallet, { email: text });
                    texts.email.setText('');
                  } else set(wallet, { email: user.email ?? '' });
                }}
              />
              <FormItem
                fieldName="Address"
                hintText={wallet.address}
                controller={texts.address}
                errorText=""
                textInputAction="next"
                isAddressOption
                onTapAddressSelector={() => void pickAddress()}
                onSubmitted={(text) => {
                  // The submitted line replaces address and street together, as defaultAddress
                  // does; unit, postcode, city, state and country keep what they held. An empty
                  // submit is stored as it is, with no return to the saved address.
                  set(wallet, { address: text, street: text });
                  texts.address.setText('');
                }}
              />
              <Box sx={{ mx: '10px', p: '8px' }}>
                <Typography sx={{ fontSize: 14 }}>IC / Passport picture</Typography>
                <PictureBox label="Front IC/Passport" field="frontIdentificationUrl" />
                <PictureBox label="Back IC/Passport" field="backIdentificationUrl" />
              </Box>
            </Card>
            <BottomBar background={brandRed} zIndex={3}>
              <MainButton
                text="Set Up"
                color="#FFFFFF"
                textColor={brandRed}
                widthFactor={0.9}
                isLoading={wallet.isLoading || setUp.busy}
                onPressed={() => setUp.run()}
              />
            </BottomBar>
          </Box>
        }
      />
    </Box>
  );
});
