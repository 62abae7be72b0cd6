// The Health Wallet tile's side effect: each time the wallet list changes (and when the tile is
// first built) the user's own wallets are loaded into the selected wallet. Only a change of the
// list asks: the tile drawn again for anything else (a page opened over it, a tap) asks nothing.
import { useEffect } from 'react';
import { reaction } from 'mobx';
import type { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import type { DHealthwalletApiController } from '../../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { querySelectedWallets } from './serviceActions.ts';

export function WalletQueries({
  wallets,
  profile,
}: {
  wallets: DHealthwalletApiController;
  profile: ProfileController;
}) {
  useEffect(
    () =>
      reaction(
        // A new array whenever the list or one of its places changes.
        () => wallets.wallets.slice(),
        () => querySelectedWallets(wallets, profile.user),
        { fireImmediately: true },
      ),
    [wallets, profile],
  );
  return null;
}
