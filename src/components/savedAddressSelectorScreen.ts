// The saved-address page as callers open it: loaded on demand, shown over the current page. The
// one opener every address field uses; a flow with its own use of a row passes the page's props.
import { createElement } from 'react';
import { Get } from '../platform/get.ts';
import { lazyScreen } from '../platform/navigation/lazyScreen.tsx';
import type { SavedAddressSelectorProps } from './savedAddressSelector.tsx';

export const SavedAddressSelectorScreen = lazyScreen<'SavedAddressSelector', SavedAddressSelectorProps>(
  () => import('./savedAddressSelector.tsx'),
  'SavedAddressSelector',
);

/** The chosen address text; undefined when the page closes without a choice (its "" is none). */
export async function pickSavedAddress(props: SavedAddressSelectorProps = {}): Promise<string | undefined> {
  const chosen = await Get.dialog<unknown>(createElement(SavedAddressSelectorScreen, props), {
    label: 'Select address',
    // A page of its own: a dialog sized by its rows is no wider than they are, 0 px with none.
    fullScreen: true,
  });
  return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
}
