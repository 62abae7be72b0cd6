// The identity numbers linked to the account; a long press unlinks one after a confirmation.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { showConfirmDialog } from '../../../../platform/dialogs/dialogs.ts';
import { ListNotice, reallyEmpty } from '../../../../components/listNotice.tsx';
import { PullToRefresh } from '../../../../components/pullToRefresh/pullToRefresh.tsx';
import { ResultLinkController } from '../../../../controllers/onlineresult/resultlink.controller.ts';
import { textSize } from '../../../../helpers/textScaleHelper.ts';
import { tr } from '../../../../i18n/tr.ts';
import type { EMRLinkDto } from '../../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../../platform/get.ts';

/**
 * How long a press must last, in milliseconds: releasing after 300 cancels it, holding for 500
 * opens the confirmation.
 */
const longPressMs = 500;

/** "Yes" closes the dialog at once, unlinks, then reads the list again. */
export function confirmUnlink(controller: ResultLinkController, link: EMRLinkDto): Promise<void> {
  // Nothing is unlinked unless "Yes" runs the callback. The callback returns nothing, so the
  // outcome of the unlinking does not reach the caller through this promise.
  return showConfirmDialog(
    tr('Unlink Identification'),
    tr('Are you sure want to unlink the identification?'),
    tr('Yes'),
    tr('Cancel'),
    () => {
      Get.back();
      // The list is read only once the unlinking has been fulfilled; started side by side, the
      // reading could still bring back the removed link.
      void controller.unlinkresult(link.id ?? 0).then(() => controller.getLinkResult());
    },
  );
}

/**
 * One linked number as a card. A press starts a timer, and lifting the pointer or moving off the
 * card stops it; if it runs out, the confirmation opens. A context menu event, such as a right
 * click, opens it without waiting.
 */
export function ResultLinkItems({
  link,
  controller,
}: {
  link: EMRLinkDto;
  controller: ResultLinkController;
}): ReactElement {
  // A ref, because the timer must outlast a redraw between press and release, and changing it
  // needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Can be called at any time: with no timer pending, or after it has fired, it changes nothing
  // visible.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const unlink = () => {
    // When the context menu event comes before the 500 ms are over, the timer is still pending;
    // without this it would open a second dialog.
    cancel();
    void confirmUnlink(controller, link);
  };
  return (
    <Paper elevation={2} sx={{ borderRadius: '10px', mb: 1.5 }}>
      <ButtonBase
        aria-label={`${link.name ?? ''} ${link.identification ?? ''}, hold to unlink`}
        onPointerDown={() => {
          // A second press would otherwise overwrite the ref and leave the first timer running
          // with no way to stop it.
          cancel();
          timer.current = setTimeout(unlink, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from covering the dialog.
          event.preventDefault();
          unlink();
        }}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 2, borderRadius: '10px' }}
      >
        <Typography sx={{ fontWeight: 700 }}>{link.name ?? ''}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E' }}>
            {link.identification ?? ''}
          </Typography>
          <Typography sx={{ fontSize: textSize(12), color: '#5D6D7E' }}>{link.phone ?? ''}</Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * The observer sits here rather than on the screen, since this is where the loading flag, the load
 * state and the links are read. While `loading` is true the spinner replaces the whole list, pull
 * gesture included. The empty text depends on the load state as well as on the number of links.
 */
const LinkList = observer(function LinkList({ controller }: { controller: ResultLinkController }) {
  if (controller.loading) {
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 10 }}
        role="status"
      >
        <CircularProgress sx={{ color: '#E20025' }} aria-label="Loading" />
        <Typography>Loading</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh
      onRefresh={() => controller.getLinkResult()}
      label="Linked identifications"
      sx={{ flex: 1, px: 2, pt: 1 }}
    >
      <ListNotice load={controller.linksLoad} shown={controller.links.length} />
      {reallyEmpty(controller.linksLoad, controller.links.length) ? (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 10, color: '#5D6D7E' }}
        >
          <BookmarkBorderIcon sx={{ fontSize: 72, color: '#E20025' }} aria-hidden />
          <Typography>{tr('No Linked Identification')}</Typography>
        </Box>
      ) : (
        controller.links.map((link, i) => (
          <ResultLinkItems key={`${link.id ?? i}`} link={link} controller={controller} />
        ))
      )}
    </PullToRefresh>
  );
});

export function ResultLinkScreen(): ReactElement {
  const [controller] = useState(() => Get.find(ResultLinkController));
  // Reads the list anew whenever the screen is opened; the controller never changes while it is
  // mounted, so redraws do not repeat the request.
  useEffect(() => {
    void controller.getLinkResult();
  }, [controller]);
  return <BaseBackground title={tr('Linked Identification')} child={<LinkList controller={controller} />} />;
}
