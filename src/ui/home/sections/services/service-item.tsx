// One tile of the services section: an 80 picture over its label in a 120 square; a tap runs the
// action, or shows the ongoing-request alert while a request is under way.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../../components/fixedSize.ts';
import { LoadingMark } from '../../../../components/listNotice.tsx';
import { asset } from '../../homeParts.tsx';
import { showOngoingAlert } from './serviceActions.ts';

export interface ServiceItemProps {
  label: string;
  icon: string;
  ongoing: boolean;
  /** What the tap started is on its way: the tile shows it is loading. */
  busy?: boolean;
  action: () => void | Promise<void>;
  /** Fetches the code of the screen the tile opens; run on the press, before the tap completes. */
  preload?: () => void;
}

export function runTile(ongoing: boolean, action: () => void | Promise<void>): void {
  if (ongoing) {
    showOngoingAlert();
    return;
  }
  void Promise.resolve()
    .then(action)
    .catch((error: unknown) => console.warn('A home tile failed', error));
}

/** A tile's loading sign, over its picture of `size`, `top` from the tile's top. */
export function TileBusy({ size, top }: { size: number; top: number }): ReactElement {
  return (
    <Box
      sx={{
        position: 'absolute',
        top,
        left: '50%',
        transform: 'translateX(-50%)',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(255,255,255,0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingMark size={Math.round(size / 2)} />
    </Box>
  );
}

export function ServiceItem({
  label,
  icon,
  ongoing,
  busy = false,
  action,
  preload,
}: ServiceItemProps): ReactElement {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onPointerDown={ongoing ? undefined : preload}
        onClick={() => runTile(ongoing, action)}
        aria-label={label.replace(/\n/g, ' ').replace(/- /g, '-')}
        aria-busy={busy || undefined}
        sx={{
          position: 'relative',
          width: 120,
          maxWidth: '100%',
          height: 120,
          borderRadius: 3,
          display: 'block',
        }}
      >
        <Box
          component="img"
          src={asset(icon)}
          alt=""
          sx={{
            position: 'absolute',
            top: 4,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 80,
            height: 80,
            objectFit: 'contain',
          }}
        />
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            top: 85,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: fixedSize(12),
            lineHeight: 1.2,
            whiteSpace: 'pre-line',
          }}
        >
          {label}
        </Typography>
        {busy && <TileBusy size={80} top={4} />}
      </ButtonBase>
    </Box>
  );
}
