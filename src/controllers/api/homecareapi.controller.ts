// The home-care orders of the COVID-19 home care: create, pay, the product on offer and the
// user's orders. No state: each operation answers its result, a neutral value after a failure.
import type { HomecareApi } from '../../openapi/api/homecareApi.ts';
import type { Builder } from '../../openapi/model/models.ts';
import type { HomecareOrderDto, HomecareProductDto } from '../../openapi/model/homecare.ts';
import {
  isTransportError,
  listOrEmpty,
  operation,
  recordOrEmpty,
  replyData,
  report,
  silently,
  readableList,
  type ReadableList,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { ErrorHelper, unknownErrorMessage } from '../../helpers/error.helper.ts';

const createOrderFailed = 'Create order failed';

export class CovidHomecareApiController extends BaseApiController {
  readonly service: HomecareApi;

  constructor() {
    super();
    this.service = this.mainClient.getHomecareApi();
  }

  /**
   * The new order's id; 0 after "Create order failed" (the server's message, else "Unknown error.").
   * A reply of 0 names no order: it is that failure too, not a silent stop.
   */
  homecareCreateOrder(order: Builder<'HomecareOrderDto'>): Promise<number> {
    return operation(
      this,
      undefined,
      async () => {
        await this.models();
        const body = order.build();
        const id =
          (await replyData(this.service.homecareCreateOrder({ body, headers: this.headers() }))) ?? 0;
        if (id === 0) ErrorHelper.showErrorStr(createOrderFailed, unknownErrorMessage);
        return id;
      },
      (error) => {
        void ErrorHelper.showError(createOrderFailed, error);
        return 0;
      },
    );
  }

  /** The service's answer; 0 after "Payment failed". Failures other than the transport's reach the caller. */
  homecareMakePayment(command: Builder<'MakeHomecarePaymentCommand'>, quiet = false): Promise<number> {
    return operation(
      this,
      undefined,
      async () => {
        await this.models();
        const body = command.build();
        return (await replyData(this.service.homecareMakePayment({ body, headers: this.headers() }))) ?? 0;
      },
      (error) => {
        if (quiet || !isTransportError(error)) throw error;
        report('Payment failed', error);
        return 0;
      },
    );
  }

  /** The product on offer; the empty record when there is none or the call fails. */
  async queryProduct(): Promise<HomecareProductDto> {
    const { homecare } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.service.homecareQueryProduct({ headers: this.headers() }),
          homecare.HomecareProductDto,
        ),
      silently(homecare.HomecareProductDto()),
    );
  }

  /** The user's orders, a changeable list; one empty order after a failure. */
  async queryOrders(query: Builder<'QueryHomecareOrders'>): Promise<HomecareOrderDto[]> {
    const { homecare } = await this.models();
    return operation(
      this,
      undefined,
      () => listOrEmpty(this.service.homecareQueryOrders({ body: query.build(), headers: this.headers() })),
      () => [homecare.HomecareOrderDto()],
    );
  }

  /** The user's orders as far as they read; a failure raises. */
  queryReadableOrders(query: Builder<'QueryHomecareOrders'>): Promise<ReadableList<HomecareOrderDto>> {
    return readableList(this.service.homecareQueryOrders({ body: query.build(), headers: this.headers() }));
  }

  /** One order; the empty record when there is none or the call fails. */
  async queryOrder(id: number): Promise<HomecareOrderDto> {
    const { homecare } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.service.homecareQueryOrder({ id, headers: this.headers() }),
          homecare.HomecareOrderDto,
        ),
      silently(homecare.HomecareOrderDto()),
    );
  }
}
