// The shop's application-wide controller as the carnival pages see it: the consent flag, the
// cart-busy flag and the user's cart. The shop issue completes it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserCartVm } from '../../openapi/model/cart.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export class ShopController extends GetxController {
  /** Set by the consent dialogs; enables their continue buttons. */
  isConsentFormSigned = false;
  /** Set while a cart operation runs. */
  isCartLoading = false;
  /** The user's cart as the server last returned it. */
  userCart: UserCartVm | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isConsentFormSigned: observable,
      isCartLoading: observable,
      userCart: observableRef,
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.isConsentFormSigned = false;
      this.userCart = undefined;
    });
  }
}
