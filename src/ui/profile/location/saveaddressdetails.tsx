// The label and the recipient of the new address, and the save.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { mActionBarTitle } from '../../../helpers/textStyles.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';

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
        if (!(await profile.upsertaddress())) return;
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
          <Box sx={{ width: '100%' }}>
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
