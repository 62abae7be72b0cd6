// The line under a main button that is off: what it still waits for, so the patient is never
// left with a grey button and no reason.
import type { ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { tr } from '../i18n/tr.ts';

/** "To continue, fill in: A, B", each label translated. */
export function whyOffText(missing: readonly string[]): string {
  return `${tr('To continue, fill in')}: ${missing.map((label) => tr(label)).join(', ')}`;
}

/** The line of `whyOffText`; nothing when nothing is missing. */
export function WhyOff({ missing }: { missing: readonly string[] }): ReactElement | null {
  if (missing.length === 0) return null;
  return (
    <Typography
      role="status"
      data-testid="WhyOff"
      sx={{ fontSize: 13, color: '#616161', textAlign: 'center', overflowWrap: 'anywhere', mb: 1 }}
    >
      {whyOffText(missing)}
    </Typography>
  );
}
