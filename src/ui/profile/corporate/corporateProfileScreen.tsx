// The user's linked companies, and the way to link a new one.
import { useEffect, useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { PartnerController } from '../../../controllers/account/partner.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { GradientCircle } from './corporateParts.tsx';

const Linked = observer(function Linked({ partner }: { partner: PartnerController }) {
  if (partner.userCompanies.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', pt: 8, color: 'rgba(0,0,0,0.7)' }}>
        {tr('No company linked')}
      </Typography>
    );
  }
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {partner.userCompanies.map((company, index) => (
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
      ))}
    </Box>
  );
});

export function CorporateProfileScreen(): ReactElement {
  const partner = useMemo(() => Get.find(PartnerController), []);
  useEffect(() => partner.reloadIfSignedOut(), [partner]);
  return (
    <BaseBackground
      title={tr('Corporate Profile')}
      child={
        <Box sx={{ pb: 12 }}>
          <Linked partner={partner} />
          <Fab
            variant="extended"
            onClick={() => void Get.toNamed('/AddCorporateProfileScreen')}
            sx={{
              position: 'fixed',
              right: 16,
              bottom: 24,
              bgcolor: brandRed,
              color: '#FFFFFF',
              '&:hover': { bgcolor: '#B8001E' },
            }}
          >
            <AddIcon sx={{ mr: 1 }} />
            {tr('New Profile')}
          </Fab>
        </Box>
      }
    />
  );
}
