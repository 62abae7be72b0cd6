// The partner companies the user may join; a tap opens the company's form.
import { useEffect, useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { PartnerController } from '../../../controllers/account/partner.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { GradientCircle } from './corporateParts.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { CardList, EmptyListNote } from '../listParts.tsx';

/**
 * As an observer it renders again when the load state or the list changes, so it needs no refresh
 * call from the screen.
 */
const Companies = observer(function Companies({ partner }: { partner: PartnerController }) {
  const shown = partner.availableCompanies.length;
  // The load state goes in beside the count, because a count of zero alone cannot tell a list
  // still on its way from one that has nothing in it.
  if (reallyEmpty(partner.availableLoad, shown)) {
    return <EmptyListNote>No companies available</EmptyListNote>;
  }
  return (
    <>
      <Box sx={{ px: 2 }}>
        <ListNotice load={partner.availableLoad} shown={shown} />
      </Box>
      <CardList
        label={tr('Add Corporate Profile')}
        items={partner.availableCompanies}
        render={(company, index) => (
          <li key={company.id ?? index}>
            <ButtonBase
              onClick={() => {
                // The company has to be set before the form opens. The route carries no argument:
                // the form reads selectedCompany from this same controller, and when it is
                // undefined it renders nothing and leads away from the form.
                partner.set({ selectedCompany: company });
                void Get.toNamed('/AddCorporateProfileFormScreen');
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 2,
                p: 2,
                borderRadius: '10px',
                boxShadow: 1,
                bgcolor: '#FFFFFF',
                textAlign: 'left',
              }}
            >
              {company.companyLogoUrl !== undefined && company.companyLogoUrl !== null ? (
                <NetworkImage
                  src={company.companyLogoUrl}
                  alt=""
                  fit="contain"
                  sx={{ width: 44, height: 44 }}
                />
              ) : (
                <GradientCircle text={company.shortName ?? ''} />
              )}
              <Typography sx={{ fontWeight: 600 }}>{company.name ?? ''}</Typography>
            </ButtonBase>
          </li>
        )}
      />
    </>
  );
});

export function AddCorporateProfileScreen(): ReactElement {
  // Looked up once per mount, so the effect below, which depends on it, does not run again on
  // later renders.
  const partner = useMemo(() => Get.find(PartnerController), []);
  // Asks for the reload on mount. The short arrow hands the call's result to React as the effect's
  // cleanup, so reloadIfFailed must return nothing or a function.
  useEffect(() => partner.reloadIfFailed(), [partner]);
  return (
    <BaseBackground
      title={tr('Add Corporate Profile')}
      bodyScrolls
      child={
        <Box sx={{ pb: 2 }}>
          <Companies partner={partner} />
        </Box>
      }
    />
  );
}
