// What controllers and helpers may ask of the screen: dialogs that open over the current page
// and answer with a promise that settles when they close. The screen kit provides the drawing at
// start-up (tests provide their own), so this layer imports no component.

export interface DisclaimerOptions {
  /** Default justified. */
  textAlign?: 'justify' | 'left' | 'right' | 'center' | 'start' | 'end';
  /** Default 400. */
  titleFontWeight?: number;
}

export interface TwoButtonDialog {
  title: string;
  message: string;
  confirmLabel: string;
  /** Empty or blank: no cancel button is drawn (back and a tap outside still close the dialog). */
  cancelLabel: string;
  /** Runs on the confirm button; the dialog stays open unless it closes it. */
  onConfirm: () => void;
  /** Fixed title size; default style when absent. */
  titleSize?: number;
  /** Fixed message size; default style when absent. */
  messageSize?: number;
}

export interface ConsentTexts {
  title: string;
  introduction: string;
  information: string;
  cameraMicrophone: string;
  storage: string;
  location: string;
}

/** The drawing side of the port. */
export interface DialogPort {
  alert(title: string, message: string): Promise<void>;
  message(title: string, message: string): Promise<void>;
  disclaimer(title: string, text: string, options?: DisclaimerOptions): Promise<void>;
  twoButton(dialog: TwoButtonDialog): Promise<void>;
  consent(texts: ConsentTexts, onAgree: () => void): Promise<void>;
}

type PortLoader = () => Promise<DialogPort>;

let provided: DialogPort | undefined;
let loader: PortLoader | undefined;
let loading: Promise<DialogPort> | undefined;

/**
 * Provides the drawing, or a loader of it (the first dialog then waits for its module; later
 * ones open at once). A later call replaces the earlier one.
 */
export function provideDialogs(port: DialogPort | PortLoader): void {
  provided = typeof port === 'function' ? undefined : port;
  loader = typeof port === 'function' ? port : undefined;
  loading = undefined;
}

function port(): Promise<DialogPort> {
  if (provided) return Promise.resolve(provided);
  if (!loader) return Promise.reject(new Error('No dialogs provided: start-up provides them first'));
  if (!loading) {
    const from = loader;
    loading = from().then((loaded) => {
      // A port provided meanwhile stays.
      if (loader === from) provided = loaded;
      return loaded;
    });
  }
  return loading;
}

/** Settles once the drawing is there, so a dialog asked for before it has opened. */
export function dialogsReady(): Promise<void> {
  return port().then(() => undefined);
}

function withPort(show: (port: DialogPort) => Promise<void>): Promise<void> {
  // Opens at once when the drawing is there, as a direct call would.
  return provided ? show(provided) : port().then(show);
}

/** An alert with one "OK" button. */
export function showAlertDialog(title: string, message: string): Promise<void> {
  return withPort((port) => port.alert(title, message));
}

/** A dialog that only tells: a title and a centred message, no buttons (a tap outside or back closes it). */
export function showMessageDialog(title: string, message: string): Promise<void> {
  return withPort((port) => port.message(title, message));
}

/** An alert whose body is formatted text (bold, underline, line breaks, lists). */
export function showDisclaimerDialog(
  title: string,
  text: string,
  options: DisclaimerOptions = {},
): Promise<void> {
  return withPort((port) => port.disclaimer(title, text, options));
}

/** Cancel left (closes), confirm right (only runs `onConfirm`). The other two-button dialogs are this one. */
export function showTwoButtonDialog(dialog: TwoButtonDialog): Promise<void> {
  return withPort((port) => port.twoButton(dialog));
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
  return withPort((port) =>
    port.consent({ title, introduction, information, cameraMicrophone, storage, location }, onAgree),
  );
}
