// One tile of the more-services grid and of the home shortcut row: a round picture over its label.
// The whole tile, picture and label, is the target; a blank tile (no label, no icon) keeps its
// place and does nothing.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { asset } from '../homeParts.tsx';
import { runTile, TileBusy } from '../sections/services/service-item.tsx';

export interface SubServiceItemProps {
  label: string;
  icon: string;
  ongoing?: boolean;
  large?: boolean;
  /** What the tap started is on its way: the tile shows it is loading. */
  busy?: boolean;
  action?: () => void | Promise<void>;
  /** Fetches the code of the screen the tile opens; run on the press, before the tap completes. */
  preload?: () => void;
}

export function subServiceSize(large: boolean) {
  return large
    ? { width: 155, height: 170, icon: 100, labelTop: 115, font: 14 }
    : { width: 95, height: 100, icon: 60, labelTop: 70, font: 10 };
}

export function SubServiceItem({
  label,
  icon,
  ongoing = false,
  large = false,
  busy = false,
  action,
  preload,
}: SubServiceItemProps): ReactElement {
  const size = subServiceSize(large);
  const tile = {
    position: 'relative',
    width: size.width,
    height: size.height,
    flex: '0 1 auto',
    minWidth: 0,
  } as const;
  const text = (
    <Typography
      component="span"
      aria-hidden={icon !== '' ? true : undefined}
      sx={{
        position: 'absolute',
        top: size.labelTop,
        left: 0,
        right: 0,
        textAlign: 'center',
        fontSize: fixedSize(size.font),
        fontWeight: 600,
        lineHeight: 1.2,
        whiteSpace: 'pre-line',
      }}
    >
      {label}
    </Typography>
  );
  if (icon === '') return <Box sx={tile}>{text}</Box>;
  return (
    <ButtonBase
      onPointerDown={ongoing ? undefined : preload}
      onClick={() => action && runTile(ongoing, action)}
      aria-label={label.replace(/\n/g, ' ').trim() || 'Service'}
      aria-busy={busy || undefined}
      sx={{ ...tile, display: 'block', borderRadius: '12px', fontFamily: 'inherit', color: 'inherit' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 4,
          left: '50%',
          transform: 'translateX(-50%)',
          width: size.icon,
          height: size.icon,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: '#FFF0F2',
        }}
      >
        <Box
          component="img"
          src={asset(icon)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </Box>
      {text}
      {busy && <TileBusy size={size.icon} top={4} />}
    </ButtonBase>
  );
}
