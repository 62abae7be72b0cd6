import { appNavigator, type Navigator, type NavigatorConfig } from './navigator.ts';
import { connectHistory, windowHistory, type HistoryPort } from './browserHistory.ts';
import { capacitorBackButton, connectBackButton, type BackButtonSource } from './backButton.ts';
import { connectTapGuard } from './tapGuard.ts';

export interface StartNavigatorOptions extends NavigatorConfig {
  /** The route opened at start when the address names none; default "/". */
  initialRoute?: string;
  /** Keeps the address in step; default the window's history, `null` for none. */
  history?: HistoryPort | null;
  /** The phone's back button; default Capacitor's, `null` for none. */
  backButton?: BackButtonSource | null;
  /** Where the second touch of a double tap is kept off the next screen; default the window. */
  taps?: EventTarget | null;
}

const connections = new Map<Navigator, Array<() => void>>();

/**
 * Sets the route table and observers and opens the first route: the one the address names (a reload
 * or a link), opened cold (`Navigator.openCold`), otherwise `initialRoute`. Starting again starts over.
 */
export function startNavigator(
  options: StartNavigatorOptions = {},
  navigator: Navigator = appNavigator,
): void {
  stopNavigator(navigator);
  navigator.reset(options);
  const history = options.history === undefined ? windowHistory() : options.history;
  const addressed = readAddress(history);
  if (addressed && addressed !== '/') navigator.openCold(addressed);
  else void navigator.toNamed(options.initialRoute ?? '/');
  const stops: Array<() => void> = [];
  // No address ends start-up: the app runs with its address left as it is.
  if (history) {
    try {
      stops.push(connectHistory(navigator, history));
    } catch (error) {
      console.error('The address could not be followed', error);
    }
  }
  const backButton = options.backButton === undefined ? capacitorBackButton : options.backButton;
  if (backButton) stops.push(connectBackButton(navigator, backButton));
  const taps = options.taps === undefined ? globalThis.window : options.taps;
  if (taps) stops.push(connectTapGuard(navigator, taps));
  connections.set(navigator, stops);
}

/** The route the address names; none when it cannot be read. */
function readAddress(history: HistoryPort | null): string | undefined {
  try {
    return history?.currentPath();
  } catch (error) {
    console.error('The address could not be read', error);
    return undefined;
  }
}

/** Disconnects the address and the back button and empties the stack. */
export function stopNavigator(navigator: Navigator = appNavigator): void {
  for (const stop of connections.get(navigator) ?? []) stop();
  connections.delete(navigator);
  navigator.reset();
}
