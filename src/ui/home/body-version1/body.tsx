// The first home layout, shown while the remote switch "enableNewUI" is off: a red header with the
// short logo and the user's name, then the ongoing request. The home sections take their places
// in this list as they are built.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { TextScaleHelper, textSize } from '../../../helpers/textScaleHelper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { HeaderBand, OngoingRequestCard, ShortLogo } from '../homeParts.tsx';
import { homeSession } from '../homeSession.ts';

const Greeting = observer(function Greeting({ profile }: { profile: ProfileController }) {
  const name = profile.user.fullName;
  return (
    <Typography sx={{ color: '#fff', fontWeight: 600, fontSize: textSize(TextScaleHelper.getFontSize(14)) }}>
      {name ? `${tr('Hi')}, ${name}` : tr('Welcome')}
    </Typography>
  );
});

export function Body() {
  const [state] = useState(() => ({
    requests: Get.find(CurrentRequestApiController),
    profile: Get.find(ProfileController),
  }));

  useEffect(() => homeSession().links.bodyStarted('first'), []);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: '#fff',
        pb: 10,
      }}
    >
      <Box component="header" sx={{ position: 'relative', height: 180 }}>
        <HeaderBand height={160} radius={24} />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 2.5,
            pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          }}
        >
          <ShortLogo height={25} testId="BodyLogo" />
          <Greeting profile={state.profile} />
        </Box>
        <Typography
          component="h1"
          sx={{
            position: 'relative',
            color: '#fff',
            fontWeight: 700,
            px: 2.5,
            mt: 4,
            fontSize: textSize(TextScaleHelper.getFontSize(20)),
          }}
        >
          {tr('How can we help you today?')}
        </Typography>
      </Box>
      <OngoingRequestCard requests={state.requests} />
    </Box>
  );
}
