// The identifiers one company asks of its members, the validation code when asked for, and Submit.
// The first identifier field fills `identifier`, the second `policyNumber`; later ones go nowhere.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAction } from '../../../components/action.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { RoundedInputField } from '../../../components/roundedInputField.tsx';
import { WhyOff } from '../../../components/whyOff.tsx';
import { PartnerController } from '../../../controllers/account/partner.controller.ts';
import { mDetailPageTitleBlack } from '../../../helpers/textStyles.ts';
import { tr } from '../../../i18n/tr.ts';
import type { IdentifierItem } from '../../../openapi/model/partner.ts';
import { Get } from '../../../platform/get.ts';
import { GradientCircle } from './corporateParts.tsx';

function sameItem(a: IdentifierItem | undefined, b: IdentifierItem | undefined): boolean {
  return (
    a !== undefined && b !== undefined && a.sequence === b.sequence && a.identifierTitle === b.identifierTitle
  );
}

const Form = observer(function Form({ partner }: { partner: PartnerController }) {
  const link = useAction('Company Linked Error', () => partner.insertUserCompany());
  if (partner.availableCompanies.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', pt: 8, color: 'rgba(0,0,0,0.7)' }}>
        No companies available
      </Typography>
    );
  }
  const company = partner.selectedCompany;
  const items =
    company?.identifiers === undefined || company.identifiers === null ? [] : [...company.identifiers];
  const logo = company?.companyLogoUrl;
  const ready = partner.identifier !== '' || partner.policyNumber !== '';
  return (
    <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
      {logo !== undefined && logo !== null && logo !== '' ? (
        <NetworkImage src={logo} alt="" fit="contain" sx={{ width: 100, height: 100 }} />
      ) : (
        <GradientCircle text={company?.shortName ?? ''} size={90} />
      )}
      <Typography component="h1" style={mDetailPageTitleBlack} sx={{ textAlign: 'center' }}>
        {company?.name ?? ''}
      </Typography>
      {items.map((item, index) => {
        const first = sameItem(item, items[0]);
        const second = sameItem(item, items[1]);
        return (
          <Box key={index} sx={{ width: '100%' }}>
            <RoundedInputField
              labelText={item.identifierTitle ?? ''}
              inputAction="next"
              maxLength={50}
              readOnly={partner.isLoading}
              initialValue={first ? partner.identifier : partner.policyNumber}
              onChanged={(text) => {
                if (first) partner.set({ identifier: text });
                else if (second) partner.set({ policyNumber: text });
              }}
            />
          </Box>
        );
      })}
      {partner.requireTac && (
        <Box sx={{ width: '100%' }}>
          <RoundedInputField
            labelText="Validation Code"
            hintText="Validation Code"
            inputAction="next"
            maxLength={50}
            onChanged={(text) => partner.set({ tac: text })}
          />
        </Box>
      )}
      <WhyOff missing={ready ? [] : [items[0]?.identifierTitle ?? '']} />
      <MainButton
        text="Submit"
        widthFactor={0.9}
        isEnabled={ready}
        isLoading={partner.isLoading || link.busy}
        onPressed={() => link.run()}
      />
    </Box>
  );
});

export function AddCorporateProfileFormScreen(): ReactElement {
  const [partner] = useState(() => {
    const found = Get.find(PartnerController);
    found.initializeIdentifier();
    return found;
  });
  return <BaseBackground title={tr('Add Corporate Profile')} child={<Form partner={partner} />} />;
}
