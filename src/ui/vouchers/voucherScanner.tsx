// The full-screen camera scanner over the voucher list: one code per opening (the reader stops at
// the first), the camera off when it closes, a spinner while a voucher id is looked up.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { useRoute } from '../../platform/navigation/routeContext.ts';
import { codeScanner, type ScanSession } from '../../platform/scanner/codeScanner.ts';
import { brandRed } from '../../theme.ts';
import { scanningVoucher } from './scanningVoucher.ts';

function notKalomedi(): void {
  void Get.dialog(
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 220 }}>
      <WarningAmber sx={{ color: '#F9A825', fontSize: 48 }} />
      <Typography sx={{ mt: '10px', textAlign: 'center', fontWeight: 600 }}>Not Kalomedi Code</Typography>
    </Box>,
    { label: 'Not Kalomedi Code' },
  );
}

const Overlay = observer(function Overlay({ vouchers }: { vouchers: VoucherApiController }) {
  if (vouchers.isSearching)
    return <CircularProgress sx={{ color: brandRed }} aria-label="Looking up the voucher" />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box aria-hidden sx={{ width: '60vw', maxWidth: 260, aspectRatio: '1', border: '2px solid #E0E0E0' }} />
      <Typography sx={{ mt: '10px', color: 'rgba(255,255,255,0.87)' }}>Scan Kalomedi QR code</Typography>
    </Box>
  );
});

export const cameraFailedText = 'The camera could not start. Close the scanner and try again.';

function ScannerPage(): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const route = useRoute();
  const vouchers = Get.find(VoucherApiController);
  // A camera that cannot start says so instead of leaving a black frame.
  const [cameraFailed, setCameraFailed] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let session: ScanSession | undefined;
    let closed = false;
    let read = false;
    const actions = {
      closeScanner: () => void Get.removeRoute(route),
      notKalomedi,
    };
    // Started a turn later: a page mounted and unmounted at once (development's double effect)
    // never opens the camera.
    const timer = setTimeout(() => {
      codeScanner()
        .start(element, (text) => {
          // A reader started for a page already closed (or a second code) reads nothing.
          if (read || closed) return;
          read = true;
          session?.stop();
          void scanningVoucher(vouchers, text, actions);
        })
        .then(
          (started) => {
            session = started;
            if (closed || read) started.stop();
          },
          (error: unknown) => {
            console.warn('The camera could not start', error instanceof Error ? error.message : '');
            if (!closed) setCameraFailed(true);
          },
        );
    }, 0);
    return () => {
      closed = true;
      clearTimeout(timer);
      session?.stop();
    };
  }, [route, vouchers]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100dvh', bgcolor: '#000', overflow: 'hidden' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label="Camera"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {cameraFailed ? (
          <Typography role="alert" sx={{ color: '#FFF', textAlign: 'center', px: 4, fontSize: 16 }}>
            {cameraFailedText}
          </Typography>
        ) : (
          <Overlay vouchers={vouchers} />
        )}
      </Box>
      <IconButton
        aria-label="Close scanner"
        onClick={() => void Get.removeRoute(route)}
        sx={{ position: 'absolute', top: 15, left: 15, color: '#FFF', width: 48, height: 48 }}
      >
        <ArrowBack sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}

/** Opens the scanner over the current page (the camera permission is asked first, by the caller). */
export function openScanner(): void {
  void Get.dialog(<ScannerPage />, { fullScreen: true, label: 'Scan Voucher' });
}
