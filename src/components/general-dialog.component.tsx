// The app's dialogs. Each opens at once over the current screen through the navigator's stack, so
// controllers call them as well as screens. Each returns at once; the promise it gives settles when
// the dialog closes, whichever way, and says nothing of which button was pressed. Back and a tap
// outside close every one. Texts are shown as given (callers translate).
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Get } from '../platform/get.ts';
import { brandRed } from '../theme.ts';
import { fixedSize } from './fixedSize.ts';
import { HtmlView } from './htmlView.tsx';
import { lazyScreen } from '../platform/navigation/lazyScreen.tsx';
import type { DialogPort } from '../platform/dialogs/dialogs.ts';

/** A text button with its label in the brand red; an empty label keeps the button, named by `fallbackName`. */
export function DialogTextButton({
  label,
  onClick,
  fontSize,
  fallbackName,
}: {
  label: string;
  onClick: () => void;
  fontSize?: string;
  fallbackName?: string;
}): ReactElement {
  return (
    <Button
      variant="text"
      onClick={onClick}
      aria-label={label === '' ? fallbackName : undefined}
      sx={{ color: brandRed, fontSize, minWidth: 48, minHeight: 36 }}
    >
      {label}
    </Button>
  );
}

const close = () => {
  Get.back();
};

// As wide as a phone's alert at the least, however short its texts.
function open(content: ReactElement, title: string, fallbackName: string): Promise<void> {
  return Get.dialog(<Box sx={{ minWidth: 'min(280px, 80vw)' }}>{content}</Box>, {
    label: title || fallbackName,
  }).then(() => undefined);
}

/** An alert with one "OK" button. */
export function showAlertDialog(title: string, message: string): Promise<void> {
  return open(
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: fixedSize(12) }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label="OK" onClick={close} fontSize={fixedSize(12)} />
      </DialogActions>
    </>,
    title,
    message,
  );
}

export interface DisclaimerOptions {
  /** Default justified. */
  textAlign?: 'justify' | 'left' | 'right' | 'center' | 'start' | 'end';
  /** Default 400. */
  titleFontWeight?: number;
}

/** An alert whose body is formatted text (bold, underline, line breaks, lists). */
export function showDisclaimerDialog(
  title: string,
  text: string,
  { textAlign = 'justify', titleFontWeight = 400 }: DisclaimerOptions = {},
): Promise<void> {
  return open(
    <>
      <DialogTitle sx={{ fontWeight: titleFontWeight }}>{title}</DialogTitle>
      <DialogContent>
        <HtmlView
          html={`<div> ${text}</div>`}
          sx={{ textAlign, fontSize: fixedSize(12), '& ul, & ol': { pl: 2.5, my: 1 } }}
        />
      </DialogContent>
      <DialogActions>
        <DialogTextButton label="OK" onClick={close} fontSize={fixedSize(12)} />
      </DialogActions>
    </>,
    title,
    'Disclaimer',
  );
}

export interface TwoButtonDialog {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs on the confirm button; the dialog stays open unless it closes it. */
  onConfirm: () => void;
  /** Fixed title size; default style when absent. */
  titleSize?: number;
  /** Fixed message size; default style when absent. */
  messageSize?: number;
}

/** Cancel left (closes), confirm right (only runs `onConfirm`). The other two-button dialogs are this one. */
export function showTwoButtonDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  titleSize,
  messageSize,
}: TwoButtonDialog): Promise<void> {
  const buttons = (
    <DialogActions>
      <DialogTextButton label={cancelLabel} onClick={close} fallbackName="Cancel" />
      <DialogTextButton label={confirmLabel} onClick={onConfirm} fallbackName="Confirm" />
    </DialogActions>
  );
  return open(
    <>
      <DialogTitle
        sx={titleSize === undefined ? undefined : { fontSize: fixedSize(titleSize), fontWeight: 600 }}
      >
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={messageSize === undefined ? undefined : { fontSize: fixedSize(messageSize) }}>
          {message}
        </Typography>
      </DialogContent>
      {buttons}
    </>,
    title,
    message,
  );
}

/**
 * Cancel left (closes), confirm right: confirm only runs `onConfirm`, which closes the dialog
 * itself when it should.
 */
export function showConfirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  onConfirm: () => void,
): Promise<void> {
  return showTwoButtonDialog({ title, message, confirmLabel, cancelLabel, onConfirm });
}

/** `showConfirmDialog` with its texts at fixed sizes: title 16, message 12. */
export function showPermissionDialog(
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  onConfirm: () => void,
): Promise<void> {
  return showTwoButtonDialog({
    title,
    message,
    confirmLabel,
    cancelLabel,
    onConfirm,
    titleSize: 16,
    messageSize: 12,
  });
}

export interface ConsentTexts {
  title: string;
  introduction: string;
  information: string;
  cameraMicrophone: string;
  storage: string;
  location: string;
}

// The consent body is loaded on demand: only the permission flow shows it.
const ConsentDialog = lazyScreen(() => import('./consentDialog.tsx'), 'ConsentDialog');

/**
 * The personal-data disclosure and consent. "Agree" is enabled while the consent box is ticked;
 * `onAgree` closes the dialog itself.
 */
export function showAllPermissionDialog(
  title: string,
  introduction: string,
  information: string,
  cameraMicrophone: string,
  storage: string,
  location: string,
  onAgree: () => void,
): Promise<void> {
  const texts: ConsentTexts = { title, introduction, information, cameraMicrophone, storage, location };
  return open(<ConsentDialog texts={texts} onAgree={onAgree} />, title, 'Consent');
}

/** The drawing that start-up provides to the dialog port. */
export const muiDialogs: DialogPort = {
  alert: showAlertDialog,
  disclaimer: showDisclaimerDialog,
  twoButton: showTwoButtonDialog,
  consent: (t, onAgree) =>
    showAllPermissionDialog(
      t.title,
      t.introduction,
      t.information,
      t.cameraMicrophone,
      t.storage,
      t.location,
      onAgree,
    ),
};
