// The saved-address page as callers open it: loaded on demand, shown over the current page.
import { createElement } from 'react';
import { Get } from '../platform/get.ts';
import { lazyScreen } from '../platform/navigation/lazyScreen.tsx';

export const SavedAddressSelectorScreen = lazyScreen<'SavedAddressSelector', object>(
  () => import('./savedAddressSelector.tsx'),
  'SavedAddressSelector',
);

/** The chosen address text; undefined when the page closes without a choice (its "" is none). */
export async function pickSavedAddress(): Promise<string | undefined> {
  const chosen = await Get.dialog<unknown>(createElement(SavedAddressSelectorScreen), {
    label: 'Select address',
    // A page of its own: a dialog sized by its rows is no wider than they are, 0 px with none.
    fullScreen: true,
  });
  return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
}
