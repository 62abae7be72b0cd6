// The details page of the current request: a large animation with where it stands, the care
// giver's card of an assigned care-giver request, and the sheet with its details and actions.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../../../components/lottie/lottieAnimation.tsx';
import type { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import type { UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { brandRed } from '../../../../../theme.ts';
import { BsRequestDetails } from './bottomsheetcontent.tsx';
import { PartnerPhoto } from './partnerPhoto.tsx';
import { assignedName, pageStatus, showsCareGiver } from './requestStatus.ts';
import { goHome } from '../../../../../helpers/goHome.ts';

function MiddleContent({ request }: { request: UserRequestDto }) {
  const view = pageStatus(request);
  return (
    <Box
      sx={{
        height: 'calc(50dvh + 40px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        textAlign: 'center',
      }}
    >
      {view.animation ? <LottieAnimation asset={view.animation} width={200} height={200} /> : null}
      {view.text ? (
        <Typography
          component="p"
          sx={{ fontWeight: 600, fontSize: '1rem', mt: 1 }}
          data-testid="RequestSentence"
        >
          {view.text}
        </Typography>
      ) : null}
    </Box>
  );
}

function CareGiver({ request }: { request: UserRequestDto }) {
  if (!showsCareGiver(request)) return null;
  return (
    <Box sx={{ position: 'absolute', top: 350, left: 16, right: 16, zIndex: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          bgcolor: '#FFFFFF',
          borderRadius: 2,
          boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        }}
      >
        <PartnerPhoto src={request.assignedUser?.photoUrl ?? ''} alt={assignedName(request)} size={48} />
        <Typography sx={{ fontWeight: 600 }}>{`Request is assigned to ${assignedName(request)}`}</Typography>
      </Box>
    </Box>
  );
}

export const RequestDetailsScreen = observer(function RequestDetailsScreen({
  controller,
}: {
  controller: CurrentRequestApiController;
}): ReactElement {
  // The request as it was when the page was built.
  const [request] = useState(() => controller.currentRequest);
  return (
    <BaseBackground
      title=""
      color={brandRed}
      backLabel="Back to home"
      onBack={goHome}
      child={
        <Box sx={{ position: 'relative', flex: 1, minHeight: 'calc(100dvh - 60px)', overflow: 'hidden' }}>
          <MiddleContent request={request} />
          <CareGiver request={request} />
          <BsRequestDetails request={request} />
        </Box>
      }
    />
  );
});
