// The details page of the current request: a large animation with where it stands, the care
// giver's card of an assigned care-giver request, and the sheet with its details and actions.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../../../components/baseBackground.tsx';
import { LottieAnimation } from '../../../../../components/lottie/lottieAnimation.tsx';
import { MainButton } from '../../../../../components/mainButton.tsx';
import type { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import type { UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { brandRed } from '../../../../../theme.ts';
import { BsRequestDetails } from './bottomsheetcontent.tsx';
import { PartnerPhoto } from './partnerPhoto.tsx';
import { assignedName, assignedTo, pageStatus, showsCareGiver } from './requestStatus.ts';
import { goHome } from '../../../../../helpers/goHome.ts';
import { useRequestPaid } from '../../../../payment/paidOrder.tsx';
import { requestPrompt } from '../../../../payment/paidControls.ts';

const MiddleContent = observer(function MiddleContent({ request }: { request: UserRequestDto }) {
  const ledger = useRequestPaid(request);
  const view = { ...pageStatus(request) };
  view.text = requestPrompt(request, ledger, view.text);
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
});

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
        <Typography sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
          {assignedTo(request)}
        </Typography>
      </Box>
    </Box>
  );
}

export const noRequestText = 'You have no ongoing request.';

/** The request when it is one (carries an id); nothing for the empty record or none at all. */
function ongoing(request: UserRequestDto | undefined): UserRequestDto | undefined {
  return request?.requestId === undefined ? undefined : request;
}

function NoRequest({ loading }: { loading: boolean }) {
  return (
    <Box sx={{ px: 3, pt: 14, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
      {loading ? (
        <CircularProgress size={28} aria-label="Loading" sx={{ color: brandRed }} />
      ) : (
        <>
          <Typography component="p" sx={{ fontWeight: 600, textAlign: 'center' }} role="status">
            {noRequestText}
          </Typography>
          <MainButton text="Home" onPressed={goHome} />
        </>
      )}
    </Box>
  );
}

export const RequestDetailsScreen = observer(function RequestDetailsScreen({
  controller,
}: {
  controller: CurrentRequestApiController;
}): ReactElement {
  // The request as it was when the page was built. Opened by name at a cold start nothing has
  // read it yet, so the page asks once (once also under the development double mount).
  const [request, setRequest] = useState(() =>
    ongoing(controller.currentRequest as UserRequestDto | undefined),
  );
  const [asked, setAsked] = useState(request !== undefined);
  const asking = useRef<Promise<UserRequestDto> | undefined>(undefined);
  useEffect(() => {
    if (asked) return;
    let open = true;
    asking.current ??= controller.getCurrentRequest();
    void asking.current.then((answer) => {
      if (!open) return;
      setRequest(ongoing(answer));
      setAsked(true);
    });
    return () => {
      open = false;
    };
  }, [asked, controller]);
  return (
    <BaseBackground
      title=""
      color={brandRed}
      backLabel="Back to home"
      onBack={goHome}
      child={
        request === undefined ? (
          <NoRequest loading={!asked} />
        ) : (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 'calc(100dvh - 60px)', overflow: 'hidden' }}>
            <MiddleContent request={request} />
            <CareGiver request={request} />
            <BsRequestDetails request={request} />
          </Box>
        )
      }
    />
  );
});
