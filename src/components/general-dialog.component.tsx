// The drawing of the app's dialogs, which start-up provides to the dialog port (everyone opens them
// through the port's functions). Each opens at once over the current screen through the
// navigator's stack and returns at once; the promise it gives settles when the dialog closes,
// whichever way, and says nothing of which button was pressed. Back and a tap outside close every
// one. Texts are shown as given (callers translate); a line break in a message starts a new line.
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
import { lazyScreen } from '../platform/navigation/lazyScreen.tsx';
import type { HtmlViewProps } from './htmlView.tsx';
import type {
  ConsentTexts,
  DialogPort,
  DisclaimerOptions,
  TwoButtonDialog,
} from '../platform/dialogs/dialogs.ts';

// The sanitiser comes with the first formatted text, not with the dialogs.
const HtmlView = lazyScreen<'HtmlView', HtmlViewProps>(() => import('./htmlView.tsx'), 'HtmlView');

/** A text button with its label in the brand red. */
export function DialogTextButton({
  label,
  onClick,
  fontSize,
}: {
  label: string;
  onClick: () => void;
  fontSize?: string;
}): ReactElement {
  return (
    <Button variant="text" onClick={onClick} sx={{ color: brandRed, fontSize, minWidth: 48, minHeight: 44 }}>
      {label}
    </Button>
  );
}

/** A label a patient would see nothing of. */
const blank = (label: string) => label.trim() === '';

const close = () => {
  Get.back();
};

// As wide as a phone's alert at the least, however short its texts.
function open(content: ReactElement, title: string, fallbackName: string): Promise<void> {
  return Get.dialog(<Box sx={{ minWidth: 'min(280px, 80vw)' }}>{content}</Box>, {
    label: title || fallbackName,
  }).then(() => undefined);
}

function alert(title: string, message: string): Promise<void> {
  return open(
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: fixedSize(12), whiteSpace: 'pre-line' }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <DialogTextButton label="OK" onClick={close} fontSize={fixedSize(12)} />
      </DialogActions>
    </>,
    title,
    message,
  );
}

function disclaimer(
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

function twoButton({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  titleSize,
  messageSize,
}: TwoButtonDialog): Promise<void> {
  // A cancel without a text is left out (back and a tap outside still close the dialog); a confirm
  // without one still runs its action, under "OK".
  const buttons = (
    <DialogActions>
      {!blank(cancelLabel) && <DialogTextButton label={cancelLabel} onClick={close} />}
      <DialogTextButton label={blank(confirmLabel) ? 'OK' : confirmLabel} onClick={onConfirm} />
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
        <Typography
          sx={{
            whiteSpace: 'pre-line',
            ...(messageSize === undefined ? {} : { fontSize: fixedSize(messageSize) }),
          }}
        >
          {message}
        </Typography>
      </DialogContent>
      {buttons}
    </>,
    title,
    message,
  );
}

// The consent body is loaded on demand: only the permission flow shows it.
const ConsentDialog = lazyScreen(() => import('./consentDialog.tsx'), 'ConsentDialog');

function consent(texts: ConsentTexts, onAgree: () => void): Promise<void> {
  return open(<ConsentDialog texts={texts} onAgree={onAgree} />, texts.title, 'Consent');
}

function message(title: string, text: string): Promise<void> {
  return Get.dialog(
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
    </>,
    { label: title },
  ).then(() => undefined);
}

/** The drawing that start-up provides to the dialog port. */
export const muiDialogs: DialogPort = { alert, message, disclaimer, twoButton, consent };
