// The item on the item-details page: one catalogue item and its chosen product variant or first
// service entry, loaded through the shop controller.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  ShopItemDto,
  ShopProductItemDto,
  ShopServiceItemDto,
} from '../../openapi/model/shopCatalogue.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { ShopController } from './shop.controller.ts';

/** A route argument as an item id: an integer, or a text of a whole number; anything else is 0. */
export function itemIdOf(argument: unknown): number {
  if (typeof argument === 'number') return Number.isSafeInteger(argument) ? argument : 0;
  if (typeof argument === 'string' && /^[+-]?\d+$/.test(argument.trim())) {
    const id = Number(argument.trim());
    return Number.isSafeInteger(id) ? id : 0;
  }
  return 0;
}

export class ShopItemDetailsController extends GetxController {
  readonly shopController: ShopController;
  item: ShopItemDto | undefined = undefined;
  productItem: ShopProductItemDto | undefined = undefined;
  serviceItem: ShopServiceItemDto | undefined = undefined;
  /** No item to show: none was named, or the shop could not give it. */
  unavailable = false;
  /** The item the last `queryItem` asked for; `item` is that item once it has arrived, else unset. */
  requestedId: number | undefined = undefined;
  private queries = 0;

  constructor() {
    super();
    this.shopController = Get.find(ShopController);
    makeObservable(this, {
      item: observableRef,
      productItem: observableRef,
      serviceItem: observableRef,
      unavailable: observable,
      requestedId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.queryItem(itemIdOf(Get.arguments));
  }

  /**
   * Loads the item and selects its first variant or service entry; 0 loads nothing (unavailable).
   * The item shown before goes at once, and a reply for an item asked before is dropped, so the
   * page never shows, or adds to the cart, another item than the one it was opened for.
   */
  async queryItem(itemId: number): Promise<void> {
    const query = ++this.queries;
    runInAction(() => {
      this.requestedId = itemId;
      this.item = undefined;
      this.productItem = undefined;
      this.serviceItem = undefined;
      this.unavailable = itemId === 0;
    });
    if (itemId === 0) return;
    const item = await this.shopController.getItemDetails(itemId);
    const { catalogue } = await this.shopController.shopModels();
    if (query !== this.queries) return;
    runInAction(() => {
      this.item = item;
      this.unavailable = item.id === undefined;
      if (item.itemType?.name === 'service')
        this.serviceItem = item.shopServiceItems?.[0] ?? catalogue.ShopServiceItemDto();
      else this.productItem = item.shopProductItems?.[0] ?? catalogue.ShopProductItemDto();
    });
  }

  selectProduct(product: ShopProductItemDto): void {
    runInAction(() => (this.productItem = product));
  }
}
