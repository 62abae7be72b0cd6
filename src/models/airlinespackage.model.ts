// One selectable package line of the screening cart, built from a catalogue item; screens change
// its quantity (and the details pages its foreigner price) in place.
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ShopItemType } from '../airlinesapi/model/shop.ts';
import type { FlightType } from '../airlinesapi/model/travel.ts';

export class AirlinesCartPackageModel {
  /** From the Malaysian price list; false: from the Foreigner list. */
  isMalaysian = true;
  quantity = 0;
  itemId = 0;
  /** The item's first pricing tier. */
  price = 0;
  /** The item's last pricing tier; set by the package details pages only. */
  foreignerPrice = 0;
  globalDiscount = 0;
  itemSku = '';
  /** The route category; contains "International" or "Domestic". */
  itemTag = '';
  /** The types the package is sold for; empty means every type. */
  flightTypes: FlightType[] = [];
  name = '';
  image = '';
  minimumQuantity = 0;
  itemType: ShopItemType = ShopItemType.number0;
  /** A service package that needs passenger details; false marks a rapid package. */
  isRequireCustomerDetails = true;
  isAddOn = true;
  details = '';
  /** Carries product items, collected at the screening lounge. */
  isProduct = false;

  constructor() {
    makeObservable(this, {
      isMalaysian: observable,
      quantity: observable,
      itemId: observable,
      price: observable,
      foreignerPrice: observable,
      globalDiscount: observable,
      itemSku: observable,
      itemTag: observable,
      flightTypes: observableShallow,
      name: observable,
      image: observable,
      minimumQuantity: observable,
      itemType: observableRef,
      isRequireCustomerDetails: observable,
      isAddOn: observable,
      details: observable,
      isProduct: observable,
    });
  }
}
