// The "Confirm your address" card of the house-call panel: the address to be visited, a way to
// a saved address, the COVID-19 area rule, and REQUEST on to the patient details.
import { type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { pickSavedAddress } from '../../../../components/savedAddressSelectorScreen.ts';
import { MainButton } from '../../../../components/mainButton.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import { ServiceController } from '../../../../controllers/userrequest/service.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { givenPlace, placeRequiredText, setUpAddressText } from '../../../../platform/location/place.ts';
import { lazyScreen } from '../../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../../theme.ts';

const RequestServiceForm = lazyScreen<'RequestServiceForm', object>(
  () => import('../requestServiceForm.tsx'),
  'RequestServiceForm',
);

export const covidAreaNotice = 'Covid-19 Home visit not applicable in Pahang, except Kuantan';

/** COVID-19 home visits: not to Pahang but for Kuantan; the address text is tested whole, in any case. */
export function homevisitCovidController(featureName: string, address: string): boolean {
  if (featureName !== 'COVID-19') return true;
  const text = address.toUpperCase();
  if (!text.includes('PAHANG')) return true;
  return text.includes('KUANTAN');
}

/**
 * The first saved address, with its own position and country, until the map resolves its own. One
 * saved without a position is not shown as the visit place: its text alone would send the visit
 * to 0, 0.
 */
export function setDefaultAddress(): void {
  const [first] = Get.find(ProfileController).addresses;
  if (first === undefined) return;
  const place = givenPlace(first.address, first.location?.latitude, first.location?.longitude);
  if (place === undefined) return;
  const address = Get.find(AddressController);
  runInAction(() => {
    address.placeName = first.city ?? '';
    address.address = place.address;
    address.latitude = place.latitude;
    address.longitude = place.longitude;
    address.country = first.country ?? '';
  });
}

export const RequestAddress = observer(function RequestAddress(): ReactElement {
  const address = Get.find(AddressController);
  const service = Get.find(ServiceController);
  const empty = address.address === '';
  const ruleHolds = homevisitCovidController(service.selectedFeature.featureName, address.address);
  // A text without its position (a saved address kept without one) is no place to visit.
  const place = givenPlace(address.address, address.latitude, address.longitude);
  const placeMissing = !empty && place === undefined && !address.isResolving;

  const request = () => {
    service.setVisit(address.address, address.country, address.latitude, address.longitude);
    void Get.off(<RequestServiceForm />);
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.05rem' }}>
        {tr('Confirm your address')}
      </Typography>
      <ButtonBase
        onClick={() => void (empty ? Get.toNamed('/manageaddress') : pickSavedAddress())}
        data-testid="AddressBox"
        data-resolving={address.isResolving}
        sx={{
          display: 'block',
          textAlign: 'left',
          borderRadius: 1,
          p: 1.25,
          border: '1px solid #ECEFF1',
          bgcolor: address.isResolving ? '#EEEEEE' : 'transparent',
          transition: 'background-color 150ms',
          minHeight: 56,
        }}
      >
        {empty ? (
          <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{setUpAddressText}</Typography>
        ) : (
          <>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {address.placeName}
            </Typography>
            <Typography sx={{ fontSize: '0.85rem', color: '#616161' }}>{address.address}</Typography>
          </>
        )}
      </ButtonBase>
      {!empty && !ruleHolds ? (
        <Typography sx={{ color: brandRed, fontWeight: 700, fontSize: '0.85rem' }}>
          {covidAreaNotice}
        </Typography>
      ) : null}
      {placeMissing ? (
        <Typography role="status" sx={{ color: brandRed, fontSize: '0.85rem' }}>
          {tr(placeRequiredText)}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MainButton text="REQUEST" isEnabled={place !== undefined && ruleHolds} onPressed={request} />
      </Box>
    </Box>
  );
});
