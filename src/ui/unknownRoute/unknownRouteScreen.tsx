// What a route the table does not serve yet opens: its title and a way out, so a tap on a screen
// still to come never leaves the patient stuck. Back when a page lies below, else home, opened as
// a lone page's way back opens (so with no one signed in, the welcome).
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { Get } from '../../platform/get.ts';
import { tr } from '../../i18n/tr.ts';

/** `name` is the address as typed, already decoded: shown as it is, never encoded again. */
export function UnknownRouteScreen({ name }: { name: string }): ReactElement {
  // Read once: the pages below this one do not change while it is on top.
  const [below] = useState(() => Get.routes.filter((route) => route.kind === 'page').length > 1);
  const leave = () => void Get.back();
  return (
    <BaseBackground
      title={tr('Page not found')}
      onBack={leave}
      backLabel={below ? 'Back' : 'Home'}
      icon={below ? undefined : <HomeOutlined sx={{ fontSize: 22 }} />}
      child={
        <Box sx={{ px: 3, pt: 4, display: 'flex', flexDirection: 'column', gap: 3, alignItems: 'center' }}>
          <Typography sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
            {tr('This page is not available yet')} (<code>{name}</code>).
          </Typography>
          {below ? null : <MainButton text={tr('Home')} onPressed={leave} />}
        </Box>
      }
    />
  );
}
