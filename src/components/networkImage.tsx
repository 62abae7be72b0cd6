// The one picture from the network: the browser's cached load, one plain retry at the same address,
// then the app's own "no picture" image.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export const noPictureAsset = 'assets/images/no-picture-available.png';

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The whole address percent-encoded as a URI (spaces and the like), keeping what already is encoded. */
export function encodeFullUri(address: string): string {
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
}

export interface NetworkImageProps {
  src: string;
  alt: string;
  sx?: SxProps<Theme>;
  /** Default "cover": the picture fills its box, cropped. */
  fit?: 'cover' | 'contain';
}

type Attempt = 'cached' | 'retry' | 'fallback';

export function NetworkImage({ src, alt, sx, fit = 'cover' }: NetworkImageProps): ReactElement {
  const [state, setState] = useState<{ src: string; attempt: Attempt }>({ src, attempt: 'cached' });
  // A new address starts over; no address has nothing to load (and an empty src would ask the
  // browser for the page itself): the own picture at once.
  const attempt = src === '' ? 'fallback' : state.src === src ? state.attempt : 'cached';
  const failed = () => setState({ src, attempt: attempt === 'cached' ? 'retry' : 'fallback' });
  const shown = attempt === 'fallback' ? assetUrl(noPictureAsset) : src;
  return (
    <Box
      component="img"
      key={attempt}
      src={shown}
      alt={alt}
      data-attempt={attempt}
      onError={attempt === 'fallback' ? undefined : failed}
      sx={[{ display: 'block', objectFit: fit }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
