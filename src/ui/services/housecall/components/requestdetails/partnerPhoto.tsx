// A partner's round photo: the cached load, once more directly, then the app's empty picture.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from '../../../../../components/networkImage.tsx';
import { emptyPhotoAsset } from './requestStatus.ts';

type Attempt = 'cached' | 'direct' | 'empty';

export function PartnerPhoto({ src, alt, size }: { src: string; alt: string; size: number }): ReactElement {
  const [state, setState] = useState<{ src: string; attempt: Attempt }>({ src, attempt: 'cached' });
  // No address at all has nothing to load: the placeholder at once, never a box of clipped alt text.
  const attempt = src === '' ? 'empty' : state.src === src ? state.attempt : 'cached';
  const failed = () => setState({ src, attempt: attempt === 'cached' ? 'direct' : 'empty' });
  return (
    <Box
      component="img"
      key={attempt}
      src={attempt === 'empty' ? assetUrl(emptyPhotoAsset) : src}
      alt={alt}
      data-attempt={attempt}
      // The direct load bypasses the cache: the image is fetched afresh.
      crossOrigin={attempt === 'direct' ? 'anonymous' : undefined}
      onError={attempt === 'empty' ? undefined : failed}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        bgcolor: '#F5F5F5',
        // A picture that cannot be drawn keeps its name for screen readers without drawing it clipped.
        color: 'transparent',
        overflow: 'hidden',
        flex: '0 0 auto',
      }}
    />
  );
}
