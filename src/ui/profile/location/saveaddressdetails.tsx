// The label and the recipient of the new address, and the save. Opened with no address (a reload,
// a typed address), it goes to the address form; when a save was on its way as the page went, to
// the addresses, read afresh, saying so.
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { fieldBoxWidth, RoundedInputField } from '../../../components/roundedInputField.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { mActionBarTitle } from '../../../helpers/textStyles.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import { RouteContext } from '../../../platform/navigation/routeContext.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';

/** The name of an address being saved, kept on the phone until the answer comes. */
export const addressSavingKey = 'ADDRESS_SAVING';

export const addressCutOffText =
  'This address was being saved when the app closed, and no answer came. Your addresses were read again: it is listed there if it was saved.';

const store = new KeyValueStore();

/** Saves the address with its name on the phone until the answer comes. */
async function saveKeptUntilAnswered(profile: ProfileController): Promise<boolean> {
  await store.write(addressSavingKey, profile.addressName).catch(() => undefined);
  try {
    return await profile.upsertaddress();
  } finally {
    void store.remove(addressSavingKey).catch(() => undefined);
  }
}

// Each cold opening is acted on once, however often its effect runs.
const coldOpens = new WeakSet<Route>();

/** With no address to save: the way on, and what became of a save cut off as the page went. */
function useColdOpen(cold: boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!cold || route === undefined || coldOpens.has(route)) return;
    coldOpens.add(route);
    const cutOff = store.readString(addressSavingKey);
    if (cutOff === null) {
      void Get.offNamed('/CreateAddressScreen');
      return;
    }
    void store.remove(addressSavingKey).catch(() => undefined);
    // The addresses page reads them when it opens.
    void Get.offNamed('/manageaddress');
    void showAlertDialog(cutOff === '' ? tr('Save Address') : cutOff, tr(addressCutOffText));
  }, [cold, route]);
}

const SaveButton = observer(function SaveButton({ profile }: { profile: ProfileController }) {
  return (
    <MainButton
      text={tr('SAVE ADDRESS')}
      showIcon
      icon={<SaveIcon aria-hidden />}
      isEnabled={profile.addressName !== '' && profile.recipientName !== '' && profile.recipientPhone !== ''}
      isLoading={profile.isSavingAddress}
      onPressed={async () => {
        // Only an accepted save closes this screen and the create-address screen.
        if (!(await saveKeptUntilAnswered(profile))) return;
        Get.back();
        Get.back();
      }}
    />
  );
});

export function SaveAddressDetailsScreen(): ReactElement {
  const [profile] = useState(() => {
    const found = Get.find(ProfileController);
    found.setDefaultReceipientInfo();
    return found;
  });
  const cold = profile.selectedLocation.address === '';
  useColdOpen(cold);
  if (cold) return <></>;
  return (
    <BaseBackground
      title={tr('Save Address')}
      child={
        <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <RoundedInputField
              hintText={tr('Address Name: e.g. Home, Office')}
              labelText={tr('Address Name')}
              inputAction="next"
              maxLength={50}
              initialValue={profile.addressName}
              onChanged={(text) => profile.set({ addressName: text })}
            />
            <RoundedInputField
              hintText={tr('Recipient Name')}
              labelText={tr('Recipient Name')}
              inputAction="next"
              maxLength={50}
              initialValue={profile.recipientName}
              onChanged={(text) => profile.set({ recipientName: text })}
            />
            <RoundedInputField
              hintText={tr('Recipient Phone Number')}
              labelText={tr('Recipient Phone Number')}
              // A phone number: spaces and separators are dropped as typed, so what is sent is what shows.
              keyboardType="phone"
              inputAction="next"
              maxLength={50}
              initialValue={profile.recipientPhone}
              onChanged={(text) => profile.set({ recipientPhone: text })}
            />
          </Box>
          {/* As wide as the fields' boxes, so the heading starts where they do. */}
          <Box sx={{ width: fieldBoxWidth }}>
            <Typography component="h2" style={mActionBarTitle}>
              {tr('Address')}
            </Typography>
            <Typography>{profile.selectedLocation.address}</Typography>
          </Box>
          <SaveButton profile={profile} />
        </Box>
      }
    />
  );
}
