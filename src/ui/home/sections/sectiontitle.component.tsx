// The heading of a home section: as wide as the screen, at the start, in the section title style.
import type { ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { brandRed } from '../../../theme.ts';

export function SectionTitle({ title }: { title: string }): ReactElement {
  return (
    <Typography
      component="h2"
      sx={{
        width: '100%',
        textAlign: 'start',
        color: brandRed,
        fontSize: fixedSize(16),
        fontWeight: 600,
        px: 2.5,
        pt: 2,
        pb: 1,
      }}
    >
      {title}
    </Typography>
  );
}
