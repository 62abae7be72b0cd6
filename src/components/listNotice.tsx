// The line above a list that says what its rows are not: rows of the reply that could not be read,
// or a load that failed (the rows shown, if any, are the ones from before). A list no load has
// answered yet is neither rows nor none: in place of the line, it shows that it is loading.
import type { ReactElement } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { isNotRead, type ListLoad } from '../controllers/api/apiOperation.ts';
import { failureText } from '../helpers/error.helper.ts';
import { tr } from '../i18n/tr.ts';
import { brandRed } from '../theme.ts';

/** How many rows could not be shown, in words; one text for every list. */
export function unreadableText(count: number): string {
  if (count === 1) return tr('1 entry could not be shown.');
  return tr('{count} entries could not be shown.').replace('{count}', String(count));
}

/**
 * What the list could not show, in words, for a list drawn with `shown` rows; `undefined` when it
 * is whole and fresh, or not read yet (nothing is known to say).
 */
export function listNoticeText(load: ListLoad, shown: number): string | undefined {
  if (isNotRead(load)) return undefined;
  const lines: string[] = [];
  if (load.failure !== undefined) {
    const said =
      shown > 0
        ? tr('This list could not be refreshed and may be out of date.')
        : tr('This list could not be loaded.');
    lines.push(`${said} ${failureText(load.failure)}`);
  }
  if (load.unreadable > 0) lines.push(unreadableText(load.unreadable));
  return lines.length === 0 ? undefined : lines.join('\n');
}

/** Whether the list may say it holds none: a load answered, whole, with no rows. */
export const reallyEmpty = (load: ListLoad, shown: number): boolean =>
  !isNotRead(load) && shown === 0 && load.failure === undefined && load.unreadable === 0;

/** Whether the list is to be drawn loading: no load has answered yet and it has no rows to show. */
export const loadingList = (load: ListLoad, shown: number): boolean => isNotRead(load) && shown === 0;

/** The spinner of something on its way, named for assistive technology. */
export function LoadingMark({
  label = tr('Loading'),
  size,
}: {
  label?: string;
  size?: number;
}): ReactElement {
  return <CircularProgress aria-label={label} size={size} sx={{ color: brandRed }} />;
}

/** A list's rows on their way: one spinner. */
export function ListLoading({ label }: { label?: string }): ReactElement {
  return (
    <Box data-testid="ListLoading" sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <LoadingMark label={label} />
    </Box>
  );
}

export function ListNotice({ load, shown }: { load: ListLoad; shown: number }): ReactElement | null {
  if (loadingList(load, shown)) return <ListLoading />;
  const text = listNoticeText(load, shown);
  if (text === undefined) return null;
  return (
    <Alert
      severity="warning"
      role="status"
      data-testid="ListNotice"
      sx={{ my: 1, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
    >
      {text}
    </Alert>
  );
}
