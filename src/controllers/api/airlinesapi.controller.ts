// The screening feature's one door to the airport service: each method picks its headers, makes
// one call and turns the reply into a plain list, record, text or truth value under its own
// failure rule. It keeps no state.
import type { AirportApi } from '../../airlinesapi/api/airportApi.ts';
import type { InventoryApi } from '../../airlinesapi/api/inventoryApi.ts';
import type { MembershipApi } from '../../airlinesapi/api/membershipApi.ts';
import type { OrderApi } from '../../airlinesapi/api/orderApi.ts';
import type { PackageApi } from '../../airlinesapi/api/packageApi.ts';
import type { VoucherApi } from '../../airlinesapi/api/voucherApi.ts';
import {
  AirlineOrderDto,
  type ApplyMembershipDiscountCommand,
  type CheckoutAirlineOrderCommand,
  type MakePaymentCommand,
} from '../../airlinesapi/model/order.ts';
import { ShopItemDto } from '../../airlinesapi/model/shop.ts';
import {
  AirlineVoucherDetailDto,
  QueryAdminAirlinePackages,
  type AirlineDestinationDto,
  type AirlineVoucherDto,
  type AirportDto,
  type CountryAirportVm,
  type InventoryAvailabilityModel,
  type UpdateUserVoucher,
} from '../../airlinesapi/model/travel.ts';
import { bodyText, errorModelOf } from '../../models/error.model.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import {
  errorText,
  isTransportError,
  listOrEmpty,
  operation,
  printing,
  raising,
  readableList,
  recordOrEmpty,
  replyData,
  report,
  showing,
  silently,
  type ReadableList,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const invalidCardNumber = 'Invalid Card Number';
export const membershipTitle = 'Membership Apply';

export class AirlinesApiController extends BaseApiController {
  readonly packageApi: PackageApi;
  readonly orderApi: OrderApi;
  readonly voucherApi: VoucherApi;
  readonly membershipApi: MembershipApi;
  readonly airportApi: AirportApi;
  readonly inventoryApi: InventoryApi;

  constructor() {
    super();
    this.packageApi = this.airportClient.getPackageApi();
    this.orderApi = this.airportClient.getOrderApi();
    this.voucherApi = this.airportClient.getVoucherApi();
    this.membershipApi = this.airportClient.getMembershipApi();
    this.airportApi = this.airportClient.getAirportApi();
    this.inventoryApi = this.airportClient.getInventoryApi();
  }

  /** The record declarations need the client's registry: built records find their field types there. */
  private async ready(): Promise<void> {
    await this.airportClient.loaded();
  }

  getAvailabilityProduct(location: string, counter: string): Promise<InventoryAvailabilityModel[]> {
    return this.run(
      () =>
        listOrEmpty(
          this.inventoryApi.inventoryAvailabilityInventory({ location, counter, headers: this.headers() }),
        ),
      silently([]),
    );
  }

  /** The airports as far as they read; a failure is passed on, so that it is not taken for none. */
  getQueryAirports(): Promise<ReadableList<AirportDto>> {
    return this.run(
      () => readableList(this.airportApi.airportGetAirportQuery({ headers: this.headers() })),
      raising,
    );
  }

  /**
   * True when the discount was applied (a bare `true` body, which the declared order record cannot
   * read, included). A refusal answers false and leaves the membership dialog open with the typed
   * number: "Invalid Card Number" with its own alert, any other message or an unreadable body
   * through the error report.
   * A failure without a reply (no connection) is reported and passed on.
   */
  async applyMembershipDiscount(command: ApplyMembershipDiscountCommand): Promise<boolean> {
    try {
      await this.membershipApi.membershipApplyMembershipDiscount({ body: command, headers: this.headers() });
      return true;
    } catch (error) {
      const reply = isTransportError(error) ? error.response : undefined;
      if (reply === undefined) {
        report(membershipTitle, error);
        throw error;
      }
      if (bodyText(reply.data) === 'true') return true;
      const message = errorModelOf(error)?.message;
      if (message === invalidCardNumber) {
        void showAlertDialog(membershipTitle, invalidCardNumber);
        console.log(errorText(error));
      } else {
        report(membershipTitle, error);
      }
      return false;
    }
  }

  /** Sent with the service token. */
  async updateUserVoucher(update: UpdateUserVoucher): Promise<AirlineVoucherDetailDto> {
    await this.ready();
    return this.run(
      () =>
        recordOrEmpty(
          this.voucherApi.voucherUpdateUserVoucher({ body: update, headers: this.dummyHeader() }),
          () => AirlineVoucherDetailDto(),
        ),
      (error) => {
        console.log(errorText(error));
        void showAlertDialog('Updated Failed', 'Updated voucher unsuccessful');
        return AirlineVoucherDetailDto();
      },
    );
  }

  /** The user's airport vouchers as far as they read; a failure is passed on. */
  queryUserAirlinesVouchers(): Promise<ReadableList<AirlineVoucherDto>> {
    return this.run(
      () => readableList(this.voucherApi.voucherQueryUserVouchers({ headers: this.headers() })),
      raising,
    );
  }

  /** The reply text as it is, sent with the service token; an empty reply is the empty text, no dialog. */
  getSplitReceipt(orderNumber: string): Promise<string> {
    return this.run(
      async () =>
        (await replyData(
          this.orderApi.orderGenerateSplitReceipt({ orderNumber, headers: this.dummyHeader() }),
        )) ?? '',
      () => {
        void showAlertDialog('Get receipt Failed', 'Please check your order Number');
        return '';
      },
    );
  }

  /** The airports as far as they read; a failure is passed on. */
  getAirport(): Promise<ReadableList<AirlineDestinationDto>> {
    return this.run(() => readableList(this.orderApi.orderGetAirports({ headers: this.headers() })), raising);
  }

  /** The countries' airports as far as they read; a failure is passed on. */
  getAirlinesDestination(): Promise<ReadableList<CountryAirportVm>> {
    return this.run(
      () => readableList(this.orderApi.orderGetAirlineDestinations({ headers: this.headers() })),
      raising,
    );
  }

  /** Passes a failure on: the caller keeps the list it has and tries again later. */
  getAirlinesOrderHistory(): Promise<ReadableList<AirlineOrderDto>> {
    return this.run(
      () => readableList(this.orderApi.orderGetUserOrderHistory({ headers: this.headers() })),
      raising,
    );
  }

  async airlinesMakePayment(command: MakePaymentCommand): Promise<AirlineOrderDto> {
    await this.ready();
    return this.run(
      () =>
        recordOrEmpty(this.orderApi.orderMakePayment({ body: command, headers: this.headers() }), () =>
          AirlineOrderDto(),
        ),
      printing(AirlineOrderDto()),
    );
  }

  async checkoutAirlineOrder(command: CheckoutAirlineOrderCommand): Promise<AirlineOrderDto> {
    await this.ready();
    return this.run(
      () =>
        recordOrEmpty(
          this.orderApi.orderCheckoutAirlineOrder({ body: command, headers: this.headers() }),
          () => AirlineOrderDto(),
        ),
      showing('Unsuccessful Checkout', AirlineOrderDto()),
    );
  }

  /** Every package as far as the reply reads; a failure is passed on. */
  getAllAdminAirlinePackages(): Promise<ReadableList<ShopItemDto>> {
    return this.packages('');
  }

  /** "Malaysian" or "Foreigner", as far as the reply reads; a failure is passed on. */
  getAdminAirlinePackages(isMalaysian: boolean): Promise<ReadableList<ShopItemDto>> {
    return this.packages(isMalaysian ? 'Malaysian' : 'Foreigner');
  }

  async getAdminAirlinePackage(id: number): Promise<ShopItemDto> {
    await this.ready();
    return this.run(
      () =>
        recordOrEmpty(this.packageApi.packageGetAdminAirlinePackage({ id, headers: this.headers() }), () =>
          ShopItemDto(),
        ),
      printing(ShopItemDto()),
    );
  }

  private async packages(nationality: string): Promise<ReadableList<ShopItemDto>> {
    await this.ready();
    const body = QueryAdminAirlinePackages((b) => {
      b.filter = '';
      b.nationality = nationality;
    });
    return this.run(
      () => readableList(this.packageApi.packageGetAdminAirlinePackages({ body, headers: this.headers() })),
      raising,
    );
  }

  private run<T>(steps: () => Promise<T>, onFailure: (error: unknown) => T): Promise<T> {
    return operation(this, undefined, steps, onFailure);
  }
}
