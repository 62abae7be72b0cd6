// The shop's application-wide controller: the catalogue of the shop home (deals, services with their
// filter, products with their categories, the partner pharmacy), the search, the server-side cart,
// the current order with its discounts, checkout and payment, and the order history. Every request
// and its error dialog belong here; screens act only on what these operations answer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ShopApi } from '../../openapi/api/shopApi.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import type {
  CartItemCustomerItemInfo,
  MakePaymentCommand,
  MakePaymentVm,
  ShopCartItemModel,
  UserCartVm,
} from '../../openapi/model/cart.ts';
import type { ShopItemCustomerField, ShopItemDto, ShopItemType } from '../../openapi/model/shopCatalogue.ts';
import type { ShopOrderDto } from '../../openapi/model/shopOrder.ts';
import type { CustomerInfoModel } from '../../openapi/model/shopCatalogue.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { ProfileController } from '../account/profile.controller.ts';
import {
  errorBodyMessage,
  errorText,
  failedLoad,
  notReadLoad,
  readableList,
  replyData,
  report,
  requiredList,
  wholeLoad,
  type ListLoad,
  type ReadableList,
} from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { RetryChain, whenSignedIn } from '../api/retryChain.ts';
import { mayMakeOrder, unpaidOnService } from '../payment/orderChecks.ts';
import { now } from '../../platform/clock/clock.ts';

/** Delay of a failed background load's next attempt, and how many attempts follow in a row. */
export const shopRetryMs = 30_000;
export const shopRetries = 10;
/** At most this many immediate repeats of a search that failed for a slow connection. */
export const searchRepeats = 10;
export const slowSearchText = 'It is taking longer than usual...';
export const hotDealsLimit = 20;
/** The event-ticket merchant, whose items are never among the services. */
export const ticketMerchant = 'ZADazovo';
export const purchaseRemarks = 'Buy from Kalomedi Mobile Apps';

/** The service filter chips: label and the catalogue ids it stands for. */
export const serviceFilterTable: readonly (readonly [string, readonly number[]])[] = [
  ['All', []],
  ['Covid-19', [1, 12609, 12606, 14253, 9624797]],
  ['Health Screening Packages', [2928, 13789, 2930, 3472, 3473, 3474, 13672]],
  ['Cardiac Packages', [1984169, 1984171]],
  ['Scope Services', [1988100, 2848668]],
  ['Food Allergy Testing', [2832, 2834, 2837]],
  ['Dental Services', [2835]],
  [
    'CT Scan Services',
    [2846, 2848, 2850, 2852, 2856, 2857, 2858, 2859, 2860, 2861, 2862, 2863, 2864, 2865, 2866],
  ],
  ['Women Wellness', [2831, 2928, 8642732, 3189889, 9133235]],
  ['Pre-University Screening', [2871, 2872]],
  ['Miscellaneous Packages', [2823, 2831, 2830, 2839, 2851, 3189889]],
];

/** The product categories in tab order, with the product type each stands for (by wire name). */
export const categoryTable: readonly (readonly [string, string])[] = [
  ['All', 'allBrands'],
  ['Deals', 'deals'],
  ['Health', 'health'],
  ['Covid 19', 'COVID'],
  ['Skin Care', 'skinCare'],
  ['Healthy Food', 'healthyFood'],
  ['Men', 'men'],
  ['Women', 'women'],
  ['Travel', 'travel'],
  ['House hold', 'household'],
  ['Others', 'others'],
];

/** The SKUs that need a signed consent form; the "HC-" ones are house calls. */
export const consentSkus: readonly string[] = ['3251', 'COVID', 'HC-3251', 'HC-COVID'];
export const houseCallSkus: readonly string[] = ['HC-3251', 'HC-COVID'];

/** A chip or tab of the shop home: the untranslated name, the label shown and its scroll key. */
export interface ShopEntry {
  readonly name: string;
  readonly label: string;
  /** The DOM id the chip bears, so the home can scroll it into view. */
  readonly key: string;
}

const inTwoDays = (): DateTime => DateTime.fromEpochMs(Date.now() + 48 * 3600_000);

let keyCount = 0;
/** A fresh scroll key. */
export const freshKey = (): string => `shop-entry-${++keyCount}`;

/** A money field's amount; an absent one counts as 0. */
export const amount = (value: Num | undefined): number => value?.value ?? 0;

export type ShopModels = typeof import('./shopRecords.ts');

let shopModelsNow: ShopModels | undefined;

/** The shop home's and the search's lists, each with a load of its own. */
export type ShopList = 'hotDeals' | 'promotions' | 'products' | 'services' | 'pharmacy' | 'search';

/** How each list's last load went; `undefined` until one has ended (nothing is known yet). */
export type ShopLoads = Readonly<Record<ShopList, ListLoad | undefined>>;

const noLoads: ShopLoads = {
  hotDeals: undefined,
  promotions: undefined,
  products: undefined,
  services: undefined,
  pharmacy: undefined,
  search: undefined,
};

/** A failure the service answers with no record at all. */
class NoRecord extends Error {
  constructor(what: string) {
    super(`The reply carries no ${what}`);
    this.name = 'NoRecord';
  }
}

async function record<T>(call: Promise<{ data: T }>, what: string): Promise<T> {
  const data = await replyData(call as never);
  if (data === undefined) throw new NoRecord(what);
  return data as T;
}

export class ShopController extends BaseApiController {
  readonly profileController: ProfileController;
  makePaymentVm: MakePaymentVm | undefined = undefined;
  shopOrder: ShopOrderDto | undefined = undefined;
  userCart: UserCartVm | undefined = undefined;
  orderHistories: ShopOrderDto[] = [];
  /** How the last load of the order history went. */
  orderHistoryLoad: ListLoad = notReadLoad;
  shopItem: ShopItemDto | undefined = undefined;
  hotDeals: ShopItemDto[] = [];
  promotionalItems: ShopItemDto[] = [];
  products: ShopItemDto[] = [];
  categoryProducts: ShopItemDto[] = [];
  productCategories = new Map<string, ShopItemDto[]>();
  services: ShopItemDto[] = [];
  pharmacyItems: ShopItemDto[] = [];
  /** The services of the chosen filter; while no filter narrows it, the very `services` list. */
  filteredServices: ShopItemDto[] = [];
  queryItems: ShopItemDto[] = [];
  /** How the last load of each catalogue list and of the search went; the screens say it. */
  loads: ShopLoads = noLoads;
  isPaymentLoading = false;
  isSearching = false;
  isCartLoading = false;
  isOrderHistoryLoading = false;
  isDiscountLoading = false;
  /** The last cart load failed: `userCart` is what the server last answered, maybe not its cart now. */
  cartLoadFailed = false;
  /** The deal lists' loads run (the deals tab shimmers while its list is empty). */
  isHotDealsLoading = false;
  isPromotionsLoading = false;
  cartItemCustomerInfos: CartItemCustomerItemInfo[] = [];
  membershipType = '';
  memberNo = '';
  promoCode = '';
  isMemberDiscountApplied = false;
  isPromoCodeApplied = false;
  isBonusLinkSelected = false;
  isEnrichSelected = false;
  isPromoCodeTab = true;
  isMemberTab = false;
  isConsentFormSigned = false;
  isTermsAgreed = false;
  preferredDate: DateTime = inTwoDays();
  selectedServiceFilter = 'All';
  selectedProductFilter = 'All';
  readonly shopApi: ShopApi;
  /** The service filter chips; labels translated once, now. */
  readonly serviceFilters: readonly ShopEntry[];
  categoryTabs: ShopEntry[] = [];
  /** The last submitted search text, shared by every search page. */
  searchItems = '';

  private readonly hotDealsChain = new RetryChain(() => this.getHotDeals(), shopRetries);
  private readonly promotionsChain = new RetryChain(() => this.getPromotionalItems(), shopRetries);
  private readonly productsChain = new RetryChain(() => this.getProducts(), shopRetries);
  private readonly servicesChain = new RetryChain(() => this.getServices(), shopRetries);
  private readonly pharmacyChain = new RetryChain(() => this.getPharmacy(), shopRetries);
  private readonly historyChain = new RetryChain(() => this.getUserOrderHistories(), shopRetries);
  private readonly searchChain = new RetryChain(() => this.repeatSearch(), searchRepeats);
  private repeatText = '';
  /** Counts sign-outs: a cart reply for the user before is dropped. */
  private signOuts = 0;

  constructor() {
    // Found before the base construction, which builds the clients.
    const profile = Get.find(ProfileController);
    super();
    this.profileController = profile;
    this.serviceFilters = serviceFilterTable.map(([name]) => ({ name, label: tr(name), key: freshKey() }));
    makeObservable<ShopController, 'productCategories'>(this, {
      makePaymentVm: observableRef,
      shopOrder: observableRef,
      userCart: observableRef,
      orderHistories: observableRef,
      orderHistoryLoad: observableRef,
      shopItem: observableRef,
      hotDeals: observableRef,
      promotionalItems: observableRef,
      products: observableRef,
      categoryProducts: observableRef,
      productCategories: observableRef,
      services: observableRef,
      pharmacyItems: observableRef,
      filteredServices: observableRef,
      queryItems: observableRef,
      loads: observableRef,
      isPaymentLoading: observable,
      isSearching: observable,
      isCartLoading: observable,
      isOrderHistoryLoading: observable,
      isDiscountLoading: observable,
      cartLoadFailed: observable,
      isHotDealsLoading: observable,
      isPromotionsLoading: observable,
      cartItemCustomerInfos: observableRef,
      membershipType: observable,
      memberNo: observable,
      promoCode: observable,
      isMemberDiscountApplied: observable,
      isPromoCodeApplied: observable,
      isBonusLinkSelected: observable,
      isEnrichSelected: observable,
      isPromoCodeTab: observable,
      isMemberTab: observable,
      isConsentFormSigned: observable,
      isTermsAgreed: observable,
      preferredDate: observableRef,
      selectedServiceFilter: observable,
      selectedProductFilter: observable,
      categoryTabs: observableRef,
      searchItems: observable,
    });
    this.shopApi = this.mainClient.getShopApi();
    this.initUserCart();
    this.withShopModels((m) => {
      this.makePaymentVm ??= m.cart.MakePaymentVm();
      this.shopOrder ??= m.emptyOrder();
      this.shopItem ??= m.catalogue.ShopItemDto();
    });
  }

  override onInit(): void {
    super.onInit();
    // The cart is the user's: asked once someone is signed in.
    whenSignedIn(() => this.getUserCart());
    void this.loadItems();
  }

  /** The shop's record declarations, loaded with the main client. */
  shopModels(): Promise<ShopModels> {
    if (shopModelsNow !== undefined) return Promise.resolve(shopModelsNow);
    return this.mainClient
      .models(() => import('./shopRecords.ts'))
      .then((models) => (shopModelsNow = models));
  }

  /** Runs `set` with the declarations: at once when they are loaded, else when they are. */
  private withShopModels(set: (models: ShopModels) => void): void {
    if (shopModelsNow !== undefined) {
      const now = shopModelsNow;
      runInAction(() => set(now));
      return;
    }
    this.shopModels().then(
      (models) => runInAction(() => set(models)),
      () => undefined,
    );
  }

  // ---- catalogue ----

  /** Starts the five catalogue loads; none is awaited. */
  loadItems(): Promise<void> {
    void this.getHotDeals();
    void this.getProducts();
    void this.getServices();
    void this.getPharmacy();
    void this.getPromotionalItems();
    return Promise.resolve();
  }

  /** The load that asked for items of this kind: a failed query makes it run again. */
  private chainOf(type: ShopItemType, isPharmacy: boolean): RetryChain {
    if (type.name === 'service') return this.servicesChain;
    return isPharmacy ? this.pharmacyChain : this.productsChain;
  }

  /** The load of one list after `load`: a failure keeps the rows and, after one, their count. */
  private setLoad(list: ShopList, load: ListLoad | ((before: ListLoad) => ListLoad)): void {
    runInAction(() => {
      const next = typeof load === 'function' ? load(this.loads[list] ?? wholeLoad) : load;
      this.loads = { ...this.loads, [list]: next };
    });
  }

  /**
   * The catalogue's items of a kind, in the reply's order, as far as they read. A failure goes to
   * the caller; the asking load runs again 30 seconds later.
   */
  async getShopItemsByType(type: ShopItemType, isPharmacy = false): Promise<ReadableList<ShopItemDto>> {
    const chain = this.chainOf(type, isPharmacy);
    const session = chain.session;
    try {
      const list = await readableList(
        this.shopApi.shopGetShopItemsByType({ type, isPharmacy, headers: this.headers() }),
      );
      chain.succeeded();
      return list;
    } catch (error) {
      console.log(errorText(error));
      chain.schedule(shopRetryMs, session);
      throw error;
    }
  }

  /**
   * One load of a tab's list: what read goes to `show` and its count to the list's load; a failure
   * keeps the rows shown and is kept in the list's load, for the tab to say.
   */
  private async loadKind(
    list: 'products' | 'services' | 'pharmacy',
    isPharmacy: boolean,
    show: (items: ShopItemDto[]) => void,
  ): Promise<void> {
    const { catalogue } = await this.shopModels();
    const type = list === 'services' ? catalogue.ShopItemType.service : catalogue.ShopItemType.product;
    const session = this.chainOf(type, isPharmacy).session;
    try {
      const { items, unreadable } = await this.getShopItemsByType(type, isPharmacy);
      runInAction(() => show(items));
      this.setLoad(list, { failure: undefined, unreadable });
    } catch (failure) {
      if (session === this.chainOf(type, isPharmacy).session)
        this.setLoad(list, (before) => failedLoad(before, failure));
    }
  }

  getProducts(): Promise<void> {
    return this.loadKind('products', false, (items) => {
      this.products = items;
      if (this.productCategories.size === 0) this.serviceProductCategories();
    });
  }

  /** Derives the category tabs once, from the first product load that yields items. */
  serviceProductCategories(): void {
    runInAction(() => {
      if (this.categoryProducts.length === 0) this.categoryProducts = [...this.products];
      const tabs: ShopEntry[] = [];
      const categories = new Map<string, ShopItemDto[]>();
      for (const [name, type] of categoryTable) {
        const items =
          type === 'allBrands'
            ? [...this.categoryProducts]
            : this.categoryProducts.filter((item) =>
                (item.shopProductItems ?? []).some((p) => p.productType?.name === type),
              );
        if (items.length === 0) continue;
        tabs.push({ name, label: tr(name), key: freshKey() });
        categories.set(name, items);
        console.log(`${name}: ${items.length}`);
      }
      this.categoryTabs = tabs;
      this.productCategories = categories;
    });
  }

  getServices(): Promise<void> {
    return this.loadKind('services', false, (items) => {
      const following = this.filteredServices === this.services || this.filteredServices.length === 0;
      this.services = items.filter((item) => item.merchant?.name !== ticketMerchant);
      if (following) this.filteredServices = this.services;
    });
  }

  getPharmacy(): Promise<void> {
    return this.loadKind('pharmacy', true, (items) => {
      this.pharmacyItems = items;
    });
  }

  async getHotDeals(): Promise<void> {
    const session = this.hotDealsChain.session;
    runInAction(() => (this.isHotDealsLoading = true));
    try {
      const { items, unreadable } = await readableList(
        this.shopApi.shopGetHotDeals({ headers: this.headers() }),
      );
      this.hotDealsChain.succeeded();
      runInAction(() => {
        this.hotDeals = items.slice(0, hotDealsLimit);
      });
      this.setLoad('hotDeals', { failure: undefined, unreadable });
    } catch (failure) {
      if (session === this.hotDealsChain.session)
        this.setLoad('hotDeals', (before) => failedLoad(before, failure));
      this.hotDealsChain.schedule(shopRetryMs, session);
    } finally {
      runInAction(() => (this.isHotDealsLoading = false));
    }
  }

  async getPromotionalItems(): Promise<void> {
    const session = this.promotionsChain.session;
    runInAction(() => (this.isPromotionsLoading = true));
    try {
      const { items, unreadable } = await readableList(
        this.shopApi.shopGetPromotionalItems({ headers: this.headers() }),
      );
      this.promotionsChain.succeeded();
      runInAction(() => {
        this.promotionalItems = items;
      });
      this.setLoad('promotions', { failure: undefined, unreadable });
    } catch (failure) {
      if (session === this.promotionsChain.session)
        this.setLoad('promotions', (before) => failedLoad(before, failure));
      this.promotionsChain.schedule(shopRetryMs, session);
    } finally {
      runInAction(() => (this.isPromotionsLoading = false));
    }
  }

  /** Narrows the loaded services to a filter chip's label (translated); no request is sent. */
  filterHandler(label: string): Promise<void> {
    const ids = serviceFilterTable.slice(1).find(([name]) => tr(name) === label)?.[1] ?? [];
    runInAction(() => {
      this.selectedServiceFilter = label;
      this.filteredServices = ids.some((id) => id !== 0)
        ? this.services.filter((item) => ids.includes(item.id ?? 0))
        : this.services;
    });
    return Promise.resolve();
  }

  /** Chooses a product category tab by its untranslated name. */
  selectProductCategory(entry: ShopEntry): void {
    runInAction(() => {
      this.selectedProductFilter = entry.label;
      this.products = this.productCategories.get(entry.name) ?? [];
    });
  }

  // ---- search ----

  /** A new search: any repeat of the previous one ends. */
  getQueryItems(searchCriteria: string): Promise<void> {
    this.searchChain.stop();
    return this.search(searchCriteria);
  }

  /** Ends the repeats of a slow search (the search page closed). */
  stopSearchRepeats(): void {
    const waiting = this.searchChain.isWaiting;
    this.searchChain.stop();
    if (waiting) runInAction(() => (this.isSearching = false));
  }

  private repeatSearch(): Promise<void> {
    return this.search(this.repeatText);
  }

  /**
   * One search. A slow or lost connection repeats it (bounded); any other failure, or the last
   * repeat's, shows no hits (they were another search's) and is kept in `loads.search` for the
   * page to say, with no dialog.
   */
  private async search(text: string): Promise<void> {
    const session = this.searchChain.session;
    this.repeatText = text;
    runInAction(() => (this.isSearching = true));
    try {
      const { items, unreadable } = await readableList(
        this.shopApi.shopQueryItems({ searchCriteria: text, headers: this.headers() }),
      );
      this.searchChain.succeeded();
      runInAction(() => {
        this.isSearching = false;
        this.queryItems = items;
      });
      this.setLoad('search', { failure: undefined, unreadable });
    } catch (error) {
      const message = errorBodyMessage(error);
      const slow = message !== undefined && /connection|timed out/.test(message.toLowerCase());
      if (slow && session === this.searchChain.session && this.searchChain.canRetry) {
        // Stays until swiped away; later snack bars queue behind it.
        Get.snackbar('', slowSearchText, { position: 'bottom', durationMs: null });
        if (this.searchChain.schedule(0, session)) return;
      }
      if (session === this.searchChain.session) {
        this.searchChain.stop();
        runInAction(() => (this.queryItems = []));
        this.setLoad('search', { failure: error, unreadable: 0 });
      }
      runInAction(() => (this.isSearching = false));
    }
  }

  /** One catalogue item; the empty item on failure, keeping `shopItem`. */
  async getItemDetails(itemId: number): Promise<ShopItemDto> {
    const { catalogue } = await this.shopModels();
    try {
      const item = await record(this.shopApi.shopQueryItem({ itemId, headers: this.headers() }), 'item');
      runInAction(() => (this.shopItem = item));
      return item;
    } catch {
      return catalogue.ShopItemDto();
    }
  }

  // ---- cart ----

  /** The cart's lines; none while the cart has no list. */
  get cartItems(): readonly ShopCartItemModel[] {
    return this.userCart?.items ?? [];
  }

  initUserCart(): void {
    this.withShopModels(({ cart }) => {
      this.userCart = cart.UserCartVm((b) => {
        b.totalItems = 0;
        b.totalPrice = Num.int(0);
        b.items.replace([]);
      });
    });
  }

  private async cartOperation(
    send: (models: ShopModels) => Promise<UserCartVm>,
    onFailure: (error: unknown) => void,
  ): Promise<void> {
    const generation = this.signOuts;
    runInAction(() => (this.isCartLoading = true));
    try {
      const models = await this.shopModels();
      const cart = await send(models);
      if (generation === this.signOuts)
        runInAction(() => {
          this.userCart = cart;
          this.cartLoadFailed = false;
        });
    } catch (error) {
      onFailure(error);
    } finally {
      runInAction(() => (this.isCartLoading = false));
    }
  }

  /**
   * The server's cart. A failure shows nothing and keeps the cart last answered: emptying it would
   * claim the server's cart is empty when it was only out of reach.
   */
  getUserCart(): Promise<void> {
    const generation = this.signOuts;
    return this.cartOperation(
      () => record(this.shopApi.shopGetUserCart({ headers: this.headers() }), 'cart'),
      () => {
        if (generation === this.signOuts) runInAction(() => (this.cartLoadFailed = true));
      },
    );
  }

  private add(itemId: number, quantity: number, minimumQuantity: number): Promise<void> {
    return this.cartOperation(
      ({ cart }) => {
        const body = cart.AddToCartCommand((b) => {
          b.itemId = itemId;
          b.quantity = quantity;
          b.minimumQuantity = minimumQuantity;
        });
        return record(this.shopApi.shopAddToCart({ body, headers: this.headers() }), 'cart');
      },
      (error) => report('Add to Cart Error', error),
    );
  }

  private remove(itemId: number, quantity: number): Promise<void> {
    return this.cartOperation(
      ({ cart }) => {
        const body = cart.RemoveItemFromCartCommand((b) => {
          b.itemId = itemId;
          b.quantity = quantity;
        });
        return record(this.shopApi.shopRemoveItemFromCart({ body, headers: this.headers() }), 'cart');
      },
      (error) => report('Remove Item Error', error),
    );
  }

  /** One more unit, the item's minimum passed along. */
  addToCart(itemId: number, minimumQuantity: number): Promise<void> {
    return this.add(itemId, 1, minimumQuantity);
  }

  addToCartQuantity(itemId: number, quantity: number): Promise<void> {
    return this.add(itemId, quantity, quantity);
  }

  removeItemFromCart(itemId: number): Promise<void> {
    return this.remove(itemId, 1);
  }

  removeItemFromCartQuantity(itemId: number, quantity: number): Promise<void> {
    return this.remove(itemId, quantity);
  }

  // ---- discounts ----

  private async discount(
    title: string,
    command: (models: ShopModels, orderId: number | undefined) => Promise<ShopOrderDto>,
  ): Promise<boolean> {
    runInAction(() => (this.isDiscountLoading = true));
    try {
      const models = await this.shopModels();
      const order = await command(models, this.shopOrder?.id);
      runInAction(() => {
        this.isDiscountLoading = false;
        this.shopOrder = order;
      });
      return true;
    } catch (error) {
      report(title, error);
      runInAction(() => (this.isDiscountLoading = false));
      return false;
    }
  }

  applyPromoCode(promoCode: string): Promise<boolean> {
    return this.discount('Apply Promo Code Error', ({ cart }, orderId) => {
      const body = cart.ApplyPromoCodeCommand((b) => {
        if (orderId !== undefined) b.orderId = orderId;
        b.promoCode = promoCode;
      });
      return record(this.shopApi.shopApplyPromoCode({ body, headers: this.headers() }), 'order');
    });
  }

  removePromoCode(referenceNo: string): Promise<boolean> {
    return this.discount('Remove promo code error', ({ cart }, orderId) => {
      const body = cart.RemovePromoCodeCommand((b) => {
        if (orderId !== undefined) b.orderId = orderId;
        b.referenceNo = referenceNo;
      });
      return record(this.shopApi.shopRemovePromoCode({ body, headers: this.headers() }), 'order');
    });
  }

  applyMemberDiscount(memberNo: string): Promise<boolean> {
    return this.discount('Apply Member Discount Error', ({ cart }, orderId) => {
      const body = cart.ApplyMemberDiscountCommand((b) => {
        if (orderId !== undefined) b.orderId = orderId;
        b.referenceNo = memberNo;
      });
      return record(this.shopApi.shopApplyMembershipDiscount({ body, headers: this.headers() }), 'order');
    });
  }

  // ---- what the cart asks for ----

  /** Some cart line needs customer details. */
  validatePatientDetails(): boolean {
    return this.cartItems.some((item) => item.isRequireCustomerInfo === true);
  }

  /** Some cart line's SKU needs a signed consent form. */
  itemSKUConsentform(): boolean {
    return this.cartItems.some((item) => consentSkus.includes(item.itemSku ?? ''));
  }

  requiredVisitDate(): boolean {
    return (
      this.validatePatientDetails() &&
      this.cartItems.some((item) => houseCallSkus.includes(item.itemSku ?? ''))
    );
  }

  async queryItemsCustomerFieldInfo(itemIds: readonly number[]): Promise<ShopItemCustomerField[]> {
    try {
      const { catalogue } = await this.shopModels();
      const body = catalogue.QueryItemCustomerFieldInfo((b) => b.itemIds.replace(itemIds));
      return await requiredList(
        this.shopApi.shopQueryItemCustomerFieldInfo({ body, headers: this.headers() }),
      );
    } catch (error) {
      report('Query Items Customer Field Info Code Error', error);
      return [];
    }
  }

  /** Stock left of the T-shirt sizes S, M, L, XL; a failure goes to the caller. */
  getTShirtStock(): Promise<number[]> {
    return requiredList(this.shopApi.shopGetTShirtStock({ headers: this.headers() }));
  }

  // ---- checkout and payment ----

  /**
   * Turns the cart into an order. The whole command is built before it is sent; a profile
   * without addresses sends nothing, and neither does a patient who, told that an earlier shop
   * order was charged and is being recorded, does not go on.
   */
  async checkoutOrder(): Promise<boolean> {
    runInAction(() => (this.isCartLoading = true));
    if (!(await mayMakeOrder('shop'))) {
      runInAction(() => (this.isCartLoading = false));
      return false;
    }
    let models: ShopModels;
    try {
      models = await this.shopModels();
    } catch (error) {
      return this.checkoutFailed(error);
    }
    const addresses = this.profileController.addresses;
    if (addresses.length === 0) {
      void showAlertDialog('Need Address', 'Please go to profile settings and set Address').catch(
        () => undefined,
      );
      runInAction(() => (this.isCartLoading = false));
      return false;
    }
    let body;
    try {
      body = this.checkoutCommand(models, addresses);
    } catch (error) {
      return this.checkoutFailed(error);
    }
    try {
      const askedAt = now().getTime();
      const order = await record(this.shopApi.shopCheckoutOrder({ body, headers: this.headers() }), 'order');
      // An order without its number can be neither shown nor paid: the checkout failed.
      if (!order.orderNumber) throw new TypeError('The checkout reply carries no order number');
      // The new order is as the service shows it: not paid, whatever an old entry of its number says.
      if (order.paymentStatus?.name !== 'paymentSuccess')
        await unpaidOnService(`DS_${order.orderNumber}`, askedAt);
      runInAction(() => {
        this.isCartLoading = false;
        this.shopOrder = order;
      });
      return true;
    } catch (error) {
      return this.checkoutFailed(error);
    }
  }

  private checkoutFailed(error: unknown): false {
    report('Checkout Error', error);
    void this.getUserCart();
    runInAction(() => (this.isCartLoading = false));
    return false;
  }

  /** The checkout command of the cart, the collected details, the flags and the default address. */
  checkoutCommand({ cart, catalogue, account }: ShopModels, addresses: readonly UserAddressDto[]) {
    const items = this.cartItems;
    const form = catalogue.ServiceFormDto.builder();
    if (this.validatePatientDetails()) {
      const first = this.cartItemCustomerInfos[0];
      if (first === undefined) throw new TypeError('No customer details for the cart');
      const details: readonly CustomerInfoModel[] = first.customers?.[0]?.additionalDetails ?? [];
      const named = (name: string) =>
        details.find((d) => (d.fieldName ?? '').toLowerCase() === name)?.fieldValue;
      const dob = named('dob');
      form.visitDate = this.preferredDate.toUtc();
      // A date without a zone is local time.
      form.dob = (dob === undefined ? DateTime.now() : DateTime.parse(dob)).toUtc();
      form.purchaserName = purchaserField(details, named, 'name');
      form.purchaserIdentification = purchaserField(details, named, 'identification');
      form.purchaserEmail = purchaserField(details, named, 'email');
      form.purchaserGender = purchaserField(details, named, 'gender');
      form.purchaserPhone = purchaserField(details, named, 'phone');
      form.purchaseRemarks = purchaseRemarks;
      form.branchName = '';
      form.requestType = items.some((item) => houseCallSkus.includes(item.itemSku ?? ''))
        ? catalogue.RequestType.houseCall
        : catalogue.RequestType.walkIn;
      const pax = items.find((item) => item.isRequireCustomerInfo === true)?.quantity;
      if (pax !== undefined) form.quantityPax = pax;
      form.consentformSigned = this.isConsentFormSigned;
      form.consentformPic = this.profileController.user.fullName;
    }
    const address = addresses.find((a) => a.defaultAddress === true);
    if (address === undefined) throw new TypeError('No default address');
    const parts = account.AddressModel((b) => {
      b.street = address.address;
      b.city = address.city;
      b.postCode = address.postcode;
      b.state = address.state;
    });
    const infos = [...this.cartItemCustomerInfos];
    const shipping = this.userCart?.isRequireShipping === true;
    const formDto = form.build();
    return cart.CheckoutOrderCommand((b) => {
      b.billingAddress.replace(parts);
      if (shipping) b.shippingAddress.replace(parts);
      b.cartItemCustomerInfos.replace(infos);
      b.formDto.replace(formDto);
    });
  }

  /** Reports a gateway payment; an empty record on failure. */
  /** `quiet`: a failure reaches the caller unreported (the payment step retries it). */
  async makePayment(command: MakePaymentCommand, quiet = false): Promise<MakePaymentVm> {
    const { cart } = await this.shopModels();
    runInAction(() => (this.isPaymentLoading = true));
    try {
      const vm = await record(
        this.shopApi.shopMakePayment({ body: command, headers: this.headers() }),
        'payment',
      );
      runInAction(() => {
        this.isPaymentLoading = false;
        this.makePaymentVm = vm;
      });
      return vm;
    } catch (error) {
      runInAction(() => (this.isPaymentLoading = false));
      if (quiet) throw error;
      report('Make Payment Error', error);
      return cart.MakePaymentVm();
    }
  }

  async getUserOrderHistories(): Promise<void> {
    const session = this.historyChain.session;
    runInAction(() => (this.isOrderHistoryLoading = true));
    try {
      const { items, unreadable } = await readableList(
        this.shopApi.shopGetUserOrderHistories({ headers: this.headers() }),
      );
      this.historyChain.succeeded();
      runInAction(() => {
        this.orderHistories = items;
        this.orderHistoryLoad = { failure: undefined, unreadable };
      });
    } catch (failure) {
      if (session === this.historyChain.session)
        runInAction(() => (this.orderHistoryLoad = failedLoad(this.orderHistoryLoad, failure)));
      this.historyChain.schedule(shopRetryMs, session);
    } finally {
      runInAction(() => (this.isOrderHistoryLoading = false));
    }
  }

  /** Everything of the signed-out user goes; the catalogue stays. */
  override onSignOut(): void {
    this.signOuts += 1;
    for (const chain of [
      this.hotDealsChain,
      this.promotionsChain,
      this.productsChain,
      this.servicesChain,
      this.pharmacyChain,
      this.historyChain,
      this.searchChain,
    ])
      chain.stop();
    runInAction(() => {
      this.orderHistories = [];
      this.orderHistoryLoad = notReadLoad;
      this.queryItems = [];
      this.loads = { ...this.loads, search: undefined };
      this.searchItems = '';
      this.cartItemCustomerInfos = [];
      this.membershipType = '';
      this.memberNo = '';
      this.promoCode = '';
      this.isMemberDiscountApplied = false;
      this.isPromoCodeApplied = false;
      this.isBonusLinkSelected = false;
      this.isEnrichSelected = false;
      this.isPromoCodeTab = true;
      this.isMemberTab = false;
      this.isConsentFormSigned = false;
      this.isTermsAgreed = false;
      this.isPaymentLoading = false;
      this.isSearching = false;
      this.isCartLoading = false;
      this.isOrderHistoryLoading = false;
      this.isDiscountLoading = false;
      this.cartLoadFailed = false;
      this.preferredDate = inTwoDays();
    });
    this.initUserCart();
    this.withShopModels((m) => {
      this.makePaymentVm = m.cart.MakePaymentVm();
      this.shopOrder = m.emptyOrder();
    });
  }
}

/** A purchaser field: the first detail so named; empty text when none is, unset when it has no value. */
function purchaserField(
  details: readonly CustomerInfoModel[],
  named: (name: string) => string | undefined,
  name: string,
): string | undefined {
  const present = details.some((d) => (d.fieldName ?? '').toLowerCase() === name);
  return present ? named(name) : '';
}
