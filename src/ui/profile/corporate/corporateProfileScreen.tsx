// The user's linked companies, and the way to link a new one.
import { useEffect, useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { PartnerController } from '../../../controllers/account/partner.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { GradientCircle } from './corporateParts.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { CardList, EmptyListNote, NewItemFab } from '../listParts.tsx';

/**
 * The circles number the rows from 1 by position, so the first company shows "1" whatever its
 * reference number. The keys are positions too, which suits rows that hold no state of their own.
 */
const Linked = observer(function Linked({ partner }: { partner: PartnerController }) {
  const shown = partner.userCompanies.length;
  const notice = (
    <Box sx={{ px: 2 }}>
      <ListNotice load={partner.userCompaniesLoad} shown={shown} />
    </Box>
  );
  // When this holds, the notice built above is left out and only the note is shown. Otherwise the
  // notice stands over the list, so companies already held stay in view beside whatever it has to
  // say about the load.
  if (reallyEmpty(partner.userCompaniesLoad, shown)) {
    return <EmptyListNote>{tr('No company linked')}</EmptyListNote>;
  }
  return (
    <>
      {notice}
      <CardList
        label={tr('Corporate Profile')}
        focusable
        items={partner.userCompanies}
        render={(company, index) => (
          <Paper
            component="li"
            key={index}
            elevation={1}
            sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: '10px' }}
          >
            <GradientCircle text={String(index + 1)} />
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{company.name ?? ''}</Typography>
              <Typography sx={{ color: 'rgba(0,0,0,0.7)', fontSize: '0.875rem' }}>
                {company.referenceNo ?? ''}
              </Typography>
            </Box>
          </Paper>
        )}
      />
    </>
  );
});

export function CorporateProfileScreen(): ReactElement {
  const partner = useMemo(() => Get.find(PartnerController), []);
  // Runs on mount, with the call's result taken by React as the cleanup. The form's path for a
  // link that was cut off calls getUserCompanies itself before it opens this screen, so that fresh
  // read does not depend on this effect.
  useEffect(() => partner.reloadIfSignedOut(), [partner]);
  return (
    <BaseBackground
      title={tr('Corporate Profile')}
      bodyScrolls
      child={
        <Box sx={{ pb: 12 }}>
          <Linked partner={partner} />
          <NewItemFab
            label={tr('New Profile')}
            onClick={() => void Get.toNamed('/AddCorporateProfileScreen')}
          />
        </Box>
      }
    />
  );
}
