// COVID-19 home care on the phone: the package with its tag-ons, the running price and choice, the
// patient being entered, the order being paid, this year's orders and the visit lists' expansion.
// Every home-care screen reads and writes these fields directly.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ProfileController } from '../account/profile.controller.ts';
import { apiModels } from '../api/apiModels.ts';
import { failedLoad, notReadLoad, type ListLoad } from '../api/apiOperation.ts';
import { CovidHomecareApiController } from '../api/homecareapi.controller.ts';
import type { Builder } from '../../openapi/model/models.ts';
import type { HomecareOrderDto, HomecareProductDto } from '../../openapi/model/homecare.ts';
import { showableAmount } from '../../helpers/money.ts';
import type { LedgerEntry } from '../payment/paymentLedger.ts';
import { mayMakeOrder, unpaidOnService } from '../payment/orderChecks.ts';
import { now } from '../../platform/clock/clock.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';

export type Category = 'category1' | 'category2';

/**
 * The order on the payment page, by its id and its user: a reload reads it again from the service.
 * Sign-out erases the store, and with it this.
 */
export const payingOrderKey = 'HOMECARE_PAYING_ORDER';

const store = new KeyValueStore();

const payable = (amount: number | undefined): boolean =>
  amount !== undefined && amount > 0 && showableAmount(amount);

/** Whether the service shows the order awaiting its payment. */
const awaitsPayment = (order: HomecareOrderDto): boolean =>
  order.status?.name === 'pendingPayment' && order.paymentStatus?.name !== 'paymentSuccess';

/** An order read at `askedAt` that awaits its payment is not paid by an old recorded entry of its number. */
async function readAsUnpaid(order: HomecareOrderDto, askedAt: number): Promise<void> {
  if (typeof order.orderNo === 'string' && order.orderNo !== '' && awaitsPayment(order))
    await unpaidOnService(order.orderNo, askedAt);
}

/** The id kept under `payingOrderKey` for this user; undefined when none (or another user's). */
function keptPayingId(userId: string): number | undefined {
  const kept = store.readWith(payingOrderKey, (value) => value as { userId?: unknown; id?: unknown });
  const id = kept?.id;
  return kept?.userId === userId && typeof id === 'number' && Number.isSafeInteger(id) && id > 0
    ? id
    : undefined;
}

export const basePrice = 499;
export const tagOnSlots = 3;

/** A tag-on's price in ringgit, when it has one. */
export const tagOnPrice = (item: HomecareProductDto): number | undefined =>
  (item.price as Num | undefined)?.value;

/** Whether a tag-on's price can be shown, and so whether it can be chosen. */
export const tagOnPriced = (item: HomecareProductDto): boolean => {
  const price = tagOnPrice(item);
  return price !== undefined && showableAmount(price);
};
export const followUpSlots = 11;
export const videoCallSlots = 5;

/** Midnight of 1 January of the local year and of the next one, as UTC instants. */
export function yearBounds(now: Date = new Date()): { startDate: DateTime; endDate: DateTime } {
  const year = now.getFullYear();
  return {
    startDate: DateTime.fromJsDate(new Date(year, 0, 1)).toUtc(),
    endDate: DateTime.fromJsDate(new Date(year + 1, 0, 1)).toUtc(),
  };
}

/** The orders the list shows: the user's own, in server order, none still waiting for payment. */
export function ownPaidOrders(orders: readonly HomecareOrderDto[], userId: number): HomecareOrderDto[] {
  return orders.filter(
    (order) => (order.userId as number | undefined) === userId && order.status?.name !== 'pendingPayment',
  );
}

const blankPatient = {
  patientName: '',
  patientIdentification: '',
  patientAddress: '',
  patientRace: '',
  patientNationality: '',
  patientEmail: '',
  patientPhone: '',
};

export class CovidHomecareController extends GetxController {
  readonly apiController: CovidHomecareApiController;
  hcProduct: HomecareProductDto | undefined = undefined;
  hcOrder: HomecareOrderDto | undefined = undefined;
  hcOrders: HomecareOrderDto[] = [];
  /** The last load of `hcOrders` failed: My Services says so, above the orders it still shows. */
  hcOrdersFailed = false;
  /** How the last load of `hcOrders` went. */
  hcOrdersLoad: ListLoad = notReadLoad;
  tagOnSelected: boolean[] = Array<boolean>(tagOnSlots).fill(false);
  category: Category = 'category1';
  patientName = '';
  patientIdentification = '';
  patientAddress = '';
  patientRace = '';
  patientNationality = '';
  patientEmail = '';
  patientPhone = '';
  followUpExpanded: boolean[] = Array<boolean>(followUpSlots).fill(false);
  videoCallExpanded: boolean[] = Array<boolean>(videoCallSlots).fill(false);
  price = basePrice;
  isLoading = false;

  constructor() {
    super();
    this.apiController = Get.find(CovidHomecareApiController);
    makeObservable(this, {
      hcProduct: observableRef,
      hcOrder: observableRef,
      hcOrders: observableRef,
      hcOrdersFailed: observable,
      hcOrdersLoad: observableRef,
      tagOnSelected: observable,
      category: observable,
      patientName: observable,
      patientIdentification: observable,
      patientAddress: observable,
      patientRace: observable,
      patientNationality: observable,
      patientEmail: observable,
      patientPhone: observable,
      followUpExpanded: observable,
      videoCallExpanded: observable,
      price: observable,
      isLoading: observable,
      set: action,
      toggleTagOn: action,
    });
  }

  /** Found on use: building the profile at start-up would load the addresses before a sign-in. */
  get profileController(): ProfileController {
    return Get.find(ProfileController);
  }

  set(
    fields: Partial<
      Pick<CovidHomecareController, keyof typeof blankPatient | 'category' | 'price' | 'isLoading'>
    >,
  ): void {
    Object.assign(this, fields);
  }

  /** The tag-ons as shown: the product's last first. */
  get shownTagOns(): HomecareProductDto[] {
    return [...(this.hcProduct?.tagOns ?? [])].reverse();
  }

  /**
   * Inverts the flag of shown position i and moves the price by its item's price. An item whose
   * price cannot be shown cannot be chosen: what is ordered is what the total says.
   */
  toggleTagOn(position: number): void {
    if (position < 0 || position >= tagOnSlots) return;
    const item = this.shownTagOns[position];
    if (item === undefined || !tagOnPriced(item)) return;
    const chosen = !this.tagOnSelected[position];
    this.tagOnSelected[position] = chosen;
    const itemPrice = tagOnPrice(item) ?? 0;
    this.price += chosen ? itemPrice : -itemPrice;
  }

  /**
   * The package id, then the chosen shown positions' item ids in order; an absent id is 0. An item
   * without a price that can be shown is never sent, whatever its flag says.
   */
  orderProductIds(): number[] {
    const ids = [(this.hcProduct?.id as number | undefined) ?? 0];
    const shown = this.shownTagOns;
    for (let i = 0; i < tagOnSlots; i++) {
      const item = shown[i];
      if (this.tagOnSelected[i] && item !== undefined && tagOnPriced(item))
        ids.push((item.id as number | undefined) ?? 0);
    }
    return ids;
  }

  /** The seven patient texts filled: the proceed button's condition. */
  get enableButton(): boolean {
    return [
      this.patientName,
      this.patientEmail,
      this.patientRace,
      this.patientIdentification,
      this.patientNationality,
      this.patientAddress,
      this.patientPhone,
    ].every((text) => text !== '');
  }

  /**
   * The new order's id; 0 when its creation failed (already shown), or when the patient, told that
   * an earlier home-care order was charged and is being recorded, does not go on.
   */
  async hcCreateOrder(productIds: readonly number[]): Promise<number> {
    this.set({ isLoading: true });
    try {
      if (!(await mayMakeOrder('homeCare'))) return 0;
      const { homecare } = await apiModels(this.apiController.mainClient);
      const order = homecare.HomecareOrderDto.builder();
      order.items.addAll(
        productIds.map((id) =>
          homecare.HomecareOrderItemDto((b) => {
            b.productId = id;
          }),
        ),
      );
      order.patientName = this.patientName;
      order.patientEmail = this.patientEmail;
      order.patientPhone = this.patientPhone;
      order.patientIdentification = this.patientIdentification;
      order.patientAddress1 = this.patientAddress;
      order.nationality = this.patientNationality;
      order.race = this.patientRace;
      return await this.apiController.homecareCreateOrder(order);
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** The service's answer, positive when the payment was recorded; 0 after a shown failure. */
  /** `quiet`: a failure reaches the caller unreported (the payment step retries it). */
  async hcMakePayment(command: Builder<'MakeHomecarePaymentCommand'>, quiet = false): Promise<number> {
    this.set({ isLoading: true });
    try {
      return await this.apiController.homecareMakePayment(command, quiet);
    } finally {
      this.set({ isLoading: false });
    }
  }

  async getProduct(): Promise<void> {
    const product = await this.apiController.queryProduct();
    runInAction(() => (this.hcProduct = product));
  }

  async getOrder(id: number): Promise<void> {
    const askedAt = now().getTime();
    const order = await this.apiController.queryOrder(id);
    await readAsUnpaid(order, askedAt);
    runInAction(() => (this.hcOrder = order));
  }

  /** The order now on the payment page is the one a reload opens again (see `reopenPayment`). */
  keepPayingOrder(userId: string): void {
    const id = this.hcOrder?.id as number | undefined;
    if (userId === '' || id === undefined || keptPayingId(userId) === id) return;
    void store.write(payingOrderKey, { userId, id }).catch(() => undefined);
  }

  /** The order is paid and recorded: a reload has no payment page to open again. */
  forgetPayingOrder(): void {
    if (store.hasData(payingOrderKey)) void store.remove(payingOrderKey).catch(() => undefined);
  }

  /**
   * The payment page opened cold (a reload): its order placed in `hcOrder` again, answering whether
   * there is one. A charge the phone keeps comes first: the service's copy of its order when it is
   * that order (at whatever amount it shows now: the page shows the amount paid), else the order as
   * the charge knows it (its number and amount), so the page says what the ledger knows of it (being
   * recorded, or refused for good) and PAY never charges it again. Otherwise the order the page last showed, read again by its id, while the service
   * still shows it awaiting payment.
   */
  async reopenPayment(
    userId: string,
    kept: Pick<LedgerEntry, 'orderId' | 'amount' | 'key'> | undefined,
  ): Promise<boolean> {
    if (userId === '') return false;
    const askedAt = now().getTime();
    if (kept !== undefined) {
      const id = Number(kept.key.orderId);
      const known = Number.isSafeInteger(id) && id > 0 ? id : undefined;
      const read = known === undefined ? undefined : await this.apiController.queryOrder(known);
      const total = (read?.totalAmount as Num | undefined)?.value;
      // The order is its number: at whatever amount the service shows it now, the charge is of it,
      // and the page shows what was paid.
      const same = read?.orderNo === kept.orderId && total !== undefined;
      const { homecare } = await apiModels(this.apiController.mainClient);
      const order = same
        ? total === kept.amount
          ? read
          : read.rebuild((b) => void (b.totalAmount = Num.real(kept.amount)))
        : homecare.HomecareOrderDto((b) => {
            if (known !== undefined) b.id = known;
            b.orderNo = kept.orderId;
            b.totalAmount = Num.real(kept.amount);
          });
      runInAction(() => (this.hcOrder = order));
      return true;
    }
    const id = keptPayingId(userId);
    if (id === undefined) return false;
    const read = await this.apiController.queryOrder(id);
    const awaiting =
      (read.id as number | undefined) === id &&
      awaitsPayment(read) &&
      typeof read.orderNo === 'string' &&
      read.orderNo !== '' &&
      payable((read.totalAmount as Num | undefined)?.value);
    if (!awaiting) {
      // Paid, gone or unreadable: nothing to pay on that page any more.
      if ((read.id as number | undefined) === id) this.forgetPayingOrder();
      return false;
    }
    await readAsUnpaid(read, askedAt);
    runInAction(() => (this.hcOrder = read));
    return true;
  }

  /** This calendar year's orders of the signed-in user (id 0 without one). */
  async getOrders(now: Date = new Date()): Promise<void> {
    this.set({ isLoading: true });
    try {
      const { homecare, userRequest } = await apiModels(this.apiController.mainClient);
      const { startDate, endDate } = yearBounds(now);
      const query = homecare.QueryHomecareOrders.builder();
      query.filter = '';
      query.status = userRequest.RequestStatus.all;
      query.startDate = startDate;
      query.endDate = endDate;
      try {
        const { items, unreadable } = await this.apiController.queryReadableOrders(query);
        const userId = this.profileController.getUser().userId;
        runInAction(() => {
          this.hcOrdersFailed = false;
          this.hcOrdersLoad = { failure: undefined, unreadable };
          this.hcOrders = ownPaidOrders(items, userId);
        });
      } catch (failure) {
        runInAction(() => {
          this.hcOrdersFailed = true;
          this.hcOrdersLoad = failedLoad(this.hcOrdersLoad, failure);
        });
      }
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** The next user sees nothing of this one's patient, choice or orders. */
  override onSignOut(): void {
    runInAction(() => {
      Object.assign(this, blankPatient);
      this.hcProduct = undefined;
      this.hcOrder = undefined;
      this.hcOrders = [];
      this.hcOrdersFailed = false;
      this.hcOrdersLoad = notReadLoad;
      this.tagOnSelected = Array<boolean>(tagOnSlots).fill(false);
      this.followUpExpanded = Array<boolean>(followUpSlots).fill(false);
      this.videoCallExpanded = Array<boolean>(videoCallSlots).fill(false);
      this.category = 'category1';
      this.price = basePrice;
      this.isLoading = false;
    });
  }
}
