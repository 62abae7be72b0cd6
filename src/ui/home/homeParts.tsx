// Pieces both home bodies use: the red header band with the short logo, and the slot of the
// user's ongoing request.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { UserRequestDto } from '../../openapi/model/userRequest.ts';
import { OngoingRequestSection } from '../services/housecall/components/requestdetails/ongoingrequest.tsx';

export const homeGradient = 'linear-gradient(135deg, #A10E03 0%, #E20025 100%)';
export const shortLogoAsset = 'assets/images/kdxshort.png';

export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The short logo in white. */
export function ShortLogo({ height, testId }: { height: number; testId?: string }) {
  return (
    <Box
      component="img"
      src={asset(shortLogoAsset)}
      alt="Kalomedi"
      data-testid={testId}
      sx={{ height, width: 'auto', display: 'block' }}
    />
  );
}

/** The red gradient band with curved bottom corners. */
export function HeaderBand({
  height,
  radius,
  children,
}: {
  height: string | number;
  radius: number;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        background: homeGradient,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      }}
    >
      {children}
    </Box>
  );
}

/** The ongoing-request card, only for a current request that is not empty and has a request id. */
export const OngoingSlot = observer(function OngoingSlot({
  requests,
}: {
  requests: CurrentRequestApiController;
}) {
  return showsOngoing(requests.currentRequest) ? <OngoingRequestSection controller={requests} /> : null;
});

export function showsOngoing(request: UserRequestDto | undefined): boolean {
  if (request === undefined || request.requestId === undefined || request.requestId === null) return false;
  return !request.equals(UserRequestDto());
}
