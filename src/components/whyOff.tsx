// The line under a main button that is off: what it still waits for, so the patient is never
// left with a grey button and no reason.
import type { ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { tr } from '../i18n/tr.ts';

/**
 * "To continue, fill in: A, B": each label as its field shows it, translated unless the screen
 * shows its labels as written.
 */
export function whyOffText(
  missing: readonly string[],
  labels: 'translated' | 'as written' = 'translated',
): string {
  const named = labels === 'translated' ? missing.map((label) => tr(label)) : missing;
  return `${tr('To continue, fill in')}: ${named.join(', ')}`;
}

/** The line of `whyOffText`; nothing when nothing is missing. */
export function WhyOff({
  missing,
  labels = 'translated',
}: {
  missing: readonly string[];
  labels?: 'translated' | 'as written';
}): ReactElement | null {
  if (missing.length === 0) return null;
  return (
    <Typography
      role="status"
      data-testid="WhyOff"
      sx={{ fontSize: 13, color: '#616161', textAlign: 'center', overflowWrap: 'anywhere', mb: 1 }}
    >
      {whyOffText(missing, labels)}
    </Typography>
  );
}
