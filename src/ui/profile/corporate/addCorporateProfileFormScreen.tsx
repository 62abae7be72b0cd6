// The identifiers one company asks of its members, the validation code when asked for, and Submit.
// The first identifier field fills `identifier`, the second `policyNumber`; later ones go nowhere.
// Opened with no company (a reload, a typed address), it goes to the list of companies; when a
// link was on its way as the page went, to the user's corporate profiles, read afresh, saying so.
import { useContext, useEffect, useState, type ReactElement } from 'react';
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
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import { RouteContext } from '../../../platform/navigation/routeContext.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { GradientCircle } from './corporateParts.tsx';

function sameItem(a: IdentifierItem | undefined, b: IdentifierItem | undefined): boolean {
  return (
    a !== undefined && b !== undefined && a.sequence === b.sequence && a.identifierTitle === b.identifierTitle
  );
}

/** The company a link is being sent for, kept on the phone until its answer comes. */
export const linkSendingKey = 'CORPORATE_LINK_SENDING';

export const linkCutOffText =
  'This link was being sent when the app closed, and no answer came. Your corporate profiles were read again: it is listed there if it was made.';

const store = new KeyValueStore();

/** Sends the link with its company named on the phone until the answer comes. */
async function linkKeptUntilAnswered(partner: PartnerController): Promise<boolean> {
  await store.write(linkSendingKey, partner.selectedCompany?.name ?? '').catch(() => undefined);
  try {
    return await partner.insertUserCompany();
  } finally {
    void store.remove(linkSendingKey).catch(() => undefined);
  }
}

// Each cold opening is acted on once, however often its effect runs.
const coldOpens = new WeakSet<Route>();

/** With no company to link: the way on, and what became of a link cut off as the page went. */
function useColdOpen(partner: PartnerController): void {
  const route = useContext(RouteContext);
  const cold = partner.selectedCompany === undefined;
  useEffect(() => {
    if (!cold || route === undefined || coldOpens.has(route)) return;
    coldOpens.add(route);
    const cutOff = store.readString(linkSendingKey);
    if (cutOff === null) {
      void Get.offNamed('/AddCorporateProfileScreen');
      return;
    }
    void store.remove(linkSendingKey).catch(() => undefined);
    void partner.getUserCompanies();
    void Get.offNamed('/CorporateProfileScreen');
    void showAlertDialog(cutOff === '' ? tr('Corporate Profile') : cutOff, tr(linkCutOffText));
  }, [cold, route, partner]);
}

const Form = observer(function Form({ partner }: { partner: PartnerController }) {
  const link = useAction('Company Linked Error', () => linkKeptUntilAnswered(partner));
  useColdOpen(partner);
  if (partner.selectedCompany === undefined) return null;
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
