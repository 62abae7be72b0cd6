// The health carnival's registration: how many take part, and the event's ticket item put into
// the user's shop cart once per participant after the cart is emptied.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ShopApi } from '../../openapi/api/shopApi.ts';
import type { UserCartVm } from '../../openapi/model/cart.ts';
import { Get } from '../../platform/get.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { replyData } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { ShopController } from './shop.controller.ts';

/** The shop item of each event's ticket; any other code registers item 0. */
export const carnivalItems: Readonly<Record<string, number>> = {
  funrun: 13744510,
  kidsdna: 13744511,
  genedetective: 13756775,
  firstaid: 14096212,
};

export const carnivalItemId = (code: string): number =>
  Object.prototype.hasOwnProperty.call(carnivalItems, code) ? carnivalItems[code] : 0;

export class TYCarnivalController extends BaseApiController {
  readonly shopController: ShopController;
  /** Number of participants. */
  ticketQuantity = 1;
  readonly shopApi: ShopApi;

  constructor() {
    // Brings the lazily registered profile into being; the instance is not kept.
    Get.find(ProfileController);
    const shop = Get.find(ShopController);
    super();
    this.shopController = shop;
    makeObservable(this, { ticketQuantity: observable });
    this.shopApi = this.mainClient.getShopApi();
  }

  /**
   * Empties the user's server cart, then adds the event's item once per participant (at least
   * once), one request after the other, and keeps the last cart. A failed request ends it with
   * that failure; the cart-busy flag is not touched.
   */
  async prepareRegister(code: string): Promise<void> {
    const { cart: models } = await this.shopController.shopModels();
    await replyData(this.shopApi.shopClearCart({ headers: this.headers() }));
    let cart: UserCartVm | undefined;
    const times = Math.max(1, this.ticketQuantity);
    for (let i = 0; i < times; i++) {
      const body = models.AddToCartCommand((b) => {
        b.itemId = carnivalItemId(code);
        b.quantity = 1;
        b.minimumQuantity = 1;
      });
      cart = await replyData(this.shopApi.shopAddToCart({ body, headers: this.headers() }));
    }
    runInAction(() => {
      this.shopController.userCart = cart;
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.ticketQuantity = 1;
    });
  }
}
