// A result's code as a QR code of the laboratory-report verification page for it, in a dialog
// closed by a tap outside. Drawn with rounded modules and the app icon in the middle.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { QrCode } from '../../../components/qrCode.tsx';
import { config } from '../../../config.ts';
import { Get } from '../../../platform/get.ts';

export const appIconAsset = 'assets/icons/red-kdx.png';

/** What the result's QR code holds: the verification page, "/?code=SI" and the code. */
export function emrQrContent(code: string, base: string = config.labReportPageBase): string {
  return `${base}/?code=SI${code}`;
}

/** Shows the result code's QR code; settles when the dialog closes. */
export function emrQrCode(code: string): Promise<unknown> {
  return Get.dialog(
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '30px',
        minHeight: 235,
        boxSizing: 'border-box',
        py: 2,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      <QrCode content={emrQrContent(code)} label="Result QR code" centrePicture={appIconAsset} />
      <Typography sx={{ mt: '15px', fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>{code}</Typography>
    </Box>,
    { label: 'Result QR code' },
  );
}
