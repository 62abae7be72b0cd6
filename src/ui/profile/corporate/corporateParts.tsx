// What the three corporate screens share: the numbered or lettered gradient circle.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { getRandomGradient } from '../../../helpers/decorations.ts';

/**
 * The gradient is asked for on every render and not remembered here. The text is hidden from
 * screen readers, so callers put the company's name beside it. Sizes above 60 get the larger
 * lettering: 90 does, the default 44 does not.
 */
export function GradientCircle({ text, size = 44 }: { text: string; size?: number }): ReactElement {
  const [from, to] = getRandomGradient();
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        color: '#000000',
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size > 60 ? '1.4rem' : '0.95rem',
      }}
    >
      {text}
    </Box>
  );
}
