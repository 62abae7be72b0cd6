// The Health Wallet tile's side effect: each time the wallet list changes (and when the tile is
// first built) the user's own wallets are loaded into the selected wallet.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import type { DHealthwalletApiController } from '../../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { querySelectedWallets } from './serviceActions.ts';

export const WalletQueries = observer(function WalletQueries({
  wallets,
  profile,
}: {
  wallets: DHealthwalletApiController;
  profile: ProfileController;
}) {
  // Read here, so that this part is built again whenever the list or a wallet in it changes.
  const count = wallets.wallets.filter((wallet) => wallet !== undefined).length;
  useEffect(() => {
    querySelectedWallets(wallets, profile.user);
  });
  return <span hidden data-wallets={count} />;
});
