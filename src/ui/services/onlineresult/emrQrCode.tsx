// A result's code as a QR code of the laboratory-report verification page for it, in a dialog
// closed by a tap outside. Drawn with rounded modules and the app icon in the middle.
import { useMemo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import QRCode from 'qrcode';
import { assetUrl } from '../../../components/networkImage.tsx';
import { config } from '../../../config.ts';
import { Get } from '../../../platform/get.ts';

export const appIconAsset = 'assets/icons/red-kdx.png';

/** What the result's QR code holds: the verification page, "/?code=SI" and the code. */
export function emrQrContent(code: string, base: string = config.labReportPageBase): string {
  return `${base}/?code=SI${code}`;
}

/** The modules of a QR code: version 4, level M; a longer content takes the version it needs. */
export function qrModules(
  content: string,
  version = 4,
): { size: number; dark: (x: number, y: number) => boolean } {
  let qr: ReturnType<typeof QRCode.create>;
  try {
    qr = QRCode.create(content, { version, errorCorrectionLevel: 'M' });
  } catch {
    qr = QRCode.create(content, { errorCorrectionLevel: 'M' });
  }
  const { size, data } = qr.modules;
  return { size, dark: (x, y) => data[y * size + x] === 1 };
}

export function QrPicture({
  content,
  size = 200,
  label,
}: {
  content: string;
  size?: number;
  label: string;
}): ReactElement {
  const modules = useMemo(() => qrModules(content), [content]);
  const cells: ReactElement[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.dark(x, y))
        cells.push(<rect key={`${x}-${y}`} x={x + 0.05} y={y + 0.05} width={0.9} height={0.9} rx={0.3} />);
    }
  }
  const icon = size * 0.22;
  return (
    <Box
      role="img"
      aria-label={label}
      data-qr-content={content}
      sx={{ position: 'relative', width: size, height: size }}
    >
      <svg
        viewBox={`0 0 ${modules.size} ${modules.size}`}
        width={size}
        height={size}
        fill="#000000"
        aria-hidden
      >
        {cells}
      </svg>
      <Box
        component="img"
        src={assetUrl(appIconAsset)}
        alt=""
        sx={{
          position: 'absolute',
          left: (size - icon) / 2,
          top: (size - icon) / 2,
          width: icon,
          height: icon,
          borderRadius: '6px',
          bgcolor: '#FFFFFF',
          p: '2px',
          boxSizing: 'border-box',
        }}
      />
    </Box>
  );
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
      <QrPicture content={emrQrContent(code)} label="Result QR code" />
      <Typography sx={{ mt: '15px', fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>{code}</Typography>
    </Box>,
    { label: 'Result QR code' },
  );
}
