import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { Navigator } from './navigator.ts';

/** Calls `onBack` whenever the phone's back button is pressed; returns the way to stop. */
export type BackButtonSource = (onBack: () => void) => () => void;

/** Android's back button through Capacitor; the browser has none (its Back is the history's). */
export const capacitorBackButton: BackButtonSource = (onBack) => {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => onBack());
  return () => void handle.then((h) => h.remove());
};

/**
 * The back button closes the top entry; on the first page it leaves the app, as Android apps do.
 * A screen refusing the system back stays, and the app stays too.
 */
export function connectBackButton(
  navigator: Navigator,
  source: BackButtonSource,
  exitApp: () => void = () => void App.exitApp(),
): () => void {
  return source(() => {
    if (navigator.systemBack() === 'none') exitApp();
  });
}
