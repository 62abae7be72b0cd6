// Pieces both home bodies use: the red header band with the short logo, and the card of the
// user's ongoing request.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { TextScaleHelper, textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';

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

/** Heading of a home section. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: '#E20025',
        fontWeight: 600,
        fontSize: textSize(TextScaleHelper.getFontSize(16)),
        px: 2.5,
        pt: 2,
        pb: 1,
      }}
    >
      {children}
    </Typography>
  );
}

/** The card of the ongoing request: shown only while the current request has a request id. */
export const OngoingRequestCard = observer(function OngoingRequestCard({
  requests,
}: {
  requests: CurrentRequestApiController;
}) {
  const request = requests.currentRequest;
  if (request?.requestId === undefined || request.requestId === null) return null;
  return (
    <ButtonBase
      onClick={() => void Get.toNamed('/requestpending')}
      sx={{
        mx: 2.5,
        mt: 2,
        p: 2,
        width: 'calc(100% - 40px)',
        justifyContent: 'space-between',
        borderRadius: 2,
        bgcolor: '#FFF3F4',
        border: '1px solid #F5C2C8',
        textAlign: 'left',
      }}
    >
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: textSize(TextScaleHelper.getFontSize(14)) }}>
          {tr('Ongoing Request')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: textSize(TextScaleHelper.getFontSize(12)) }}>
          {[request.featureType?.name, request.requestStatus?.name].filter(Boolean).join(' · ')}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: '#E20025' }} />
    </ButtonBase>
  );
});
