// The app's one QR code: rounded black modules drawn as SVG, an optional picture in the middle and
// an accessible name. A content too long for the asked version takes the smallest version that fits.
import { useMemo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import QRCode from 'qrcode';
import { assetUrl } from './networkImage.tsx';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';
/** "auto" lets the encoder pick numeric, alphanumeric or byte segments; "byte" encodes the UTF-8 bytes. */
export type QrMode = 'auto' | 'byte';

export interface QrOptions {
  version?: number;
  level?: QrLevel;
  mode?: QrMode;
}

export interface QrModules {
  /** The symbol version actually drawn. */
  version: number;
  /** Modules per side. */
  size: number;
  dark: (x: number, y: number) => boolean;
}

function encode(content: string, version: number | undefined, level: QrLevel, mode: QrMode): QRCode.QRCode {
  const data =
    mode === 'byte' ? [{ mode: 'byte' as const, data: new TextEncoder().encode(content) }] : content;
  return QRCode.create(data, { version, errorCorrectionLevel: level });
}

/** The modules of a QR code of the content; version 4, level M, automatic segments unless asked. */
export function qrModules(
  content: string,
  { version = 4, level = 'M', mode = 'auto' }: QrOptions = {},
): QrModules {
  let qr: QRCode.QRCode;
  try {
    qr = encode(content, version, level, mode);
  } catch {
    // Too much for the asked version: the encoder then picks the smallest that holds it.
    qr = encode(content, undefined, level, mode);
  }
  const { size, data } = qr.modules;
  return { version: qr.version, size, dark: (x, y) => data[y * size + x] === 1 };
}

export interface QrCodeProps extends QrOptions {
  content: string;
  /** The accessible name of the picture. */
  label: string;
  /** Width and height in pixels. */
  size?: number;
  /** An asset path or address drawn over the middle, on white. */
  centrePicture?: string;
}

export function QrCode({
  content,
  label,
  size = 200,
  centrePicture,
  version,
  level,
  mode,
}: QrCodeProps): ReactElement {
  const modules = useMemo(
    () => qrModules(content, { version, level, mode }),
    [content, version, level, mode],
  );
  const cells: ReactElement[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.dark(x, y))
        cells.push(<rect key={`${x}-${y}`} x={x + 0.05} y={y + 0.05} width={0.9} height={0.9} rx={0.3} />);
    }
  }
  const picture = size * 0.22;
  return (
    <Box
      role="img"
      aria-label={label}
      data-qr-content={content}
      data-qr-version={modules.version}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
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
      {centrePicture !== undefined && (
        <Box
          component="img"
          src={/^[a-z]+:/i.test(centrePicture) ? centrePicture : assetUrl(centrePicture)}
          alt=""
          sx={{
            position: 'absolute',
            left: (size - picture) / 2,
            top: (size - picture) / 2,
            width: picture,
            height: picture,
            borderRadius: '6px',
            bgcolor: '#FFFFFF',
            p: '2px',
            boxSizing: 'border-box',
          }}
        />
      )}
    </Box>
  );
}
