// The care requests' one way to the request operations: creating every kind of request, paying,
// reviewing and cancelling one, and reading the history and the current request. Nothing is
// thrown to the caller: a failure is reported under the operation's fixed title and answers 0.
// The cancel is the only way to the service's cancel operation: a request whose payment the
// gateway took and the service has not yet recorded is never cancelled, whoever asks, whatever
// amount the service shows now; nor one whose gateway is open in any tab.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LivechatApi } from '../../openapi/api/livechatApi.ts';
import type { RequestApi } from '../../openapi/api/requestApi.ts';
import type { Builder } from '../../openapi/model/models.ts';
import type {
  AmbulanceRequestDto,
  CancelRequestCommand,
  CareGiverRequestDto,
  GetUserRequestVm,
  HouseCallCovidRequestDto,
  HouseCallRequestDto,
  MakeRequestPaymentCommand,
  PharmacyRequestDto,
  ReviewRequestCommand,
  UserRequestDto,
} from '../../openapi/model/userRequest.ts';
import type { FeatureType } from '../../openapi/model/accountEnums.ts';
import type { ListBuilder } from '../../restkit/list.ts';
import { tr } from '../../i18n/tr.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { givenPlace, placeRequiredText, type Place } from '../../platform/location/place.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { MolPayController } from '../payment/molpay.controller.ts';
import {
  errorText,
  failedLoad,
  notReadLoad,
  operation,
  raising,
  readableList,
  replyData,
  report,
  showing,
  silently,
  type ListLoad,
  type OnFailure,
} from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { RetryChain } from '../api/retryChain.ts';
import { requestCreated } from './requestCreated.ts';

export const submitRequestTitle = 'Unable to submit request';
export const submitPaymentTitle = 'Unable to submit payment';
export const submitReviewTitle = 'Unable to submit review';
export const cancelRequestTitle = 'Unable to cancel request';
export const cancelRefusedTitle = 'Payment received';
export const cancelRefusedText =
  'Your payment for this request was received and is being recorded, so it cannot be cancelled now. Please check again shortly.';
/** Wait before a failed history read is tried again. */
export const historyRetryMs = 30_000;

type FeatureTypeValue = ReturnType<typeof FeatureType.valueOf>;

/**
 * What a cancel did: the service took it (its number; 0 when it named none), it was refused
 * because the request is paid and not yet recorded or is at its gateway in some tab (the patient
 * is told), or it failed (reported under "Unable to cancel request"). Only `cancelled` means the
 * request is gone.
 */
export type CancelOutcome =
  | { readonly kind: 'cancelled'; readonly answer: number }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ended' };

/** Whether a cancel of the request may go ahead, as the payment ledger knows it (told when refused). */
export type CancelCheck = 'allowed' | 'refused';

/** The request's gateway order id, or undefined before it has an id. */
export const requestOrderId = (requestId: number | null | undefined): string | undefined =>
  requestId === undefined || requestId === null ? undefined : `DR_${String(requestId)}`;

/** The place a request goes out for, as the patient gave it; `undefined` when it names none. */
export function requestPlace(request: UserRequestDto | null | undefined): Place | undefined {
  return givenPlace(request?.address, request?.location?.latitude, request?.location?.longitude);
}

/**
 * Told after the caller's own step (a flow may go home as the call ends, which closes dialogs): a
 * charge still being recorded, or one the service refused to record (paid, not recorded).
 */
function tellRefused(userId: string, orderId: string, unrecorded: boolean): void {
  setTimeout(() => {
    const molPay = Get.find(MolPayController);
    if (unrecorded)
      molPay.tellUnrecorded('careRequest', orderId, molPay.chargeOf(userId, orderId)?.refusedMessage);
    else
      void showAlertDialog(tr(cancelRefusedTitle), tr(cancelRefusedText)).catch((error: unknown) =>
        console.error(error),
      );
  }, 0);
}

/**
 * Reports under `title` once the caller has moved on: the flows go home when the operation ends,
 * which clears the stack, so the dialog opens after that, over the new home screen.
 */
const reportAfter =
  (title: string): OnFailure<number> =>
  (error) => {
    setTimeout(() => report(title, error), 0);
    return 0;
  };

export class RequestApiController extends BaseApiController {
  readonly service: RequestApi;
  private readonly livechat: LivechatApi;
  /** The last history read, in the server's order. */
  requestHistory: UserRequestDto[] = [];
  /** How the last load of the history went. */
  historyLoad: ListLoad = notReadLoad;
  /** Set while a create operation or a history read of this instance runs. */
  isLoading = false;

  // One chain per instance, however many reads fail; stopped at sign-out and when disposed.
  private readonly historyRetry = new RetryChain(() => this.getRequestHistory(), Infinity);

  constructor() {
    super();
    makeObservable(this, {
      requestHistory: observable,
      historyLoad: observableRef,
      isLoading: observable,
    });
    this.service = this.mainClient.getRequestApi();
    this.livechat = this.mainClient.getLivechatApi();
  }

  /**
   * Sends one new request. A request for no place the patient gave (0, 0, an empty address, a
   * saved address without coordinates) is not sent, whoever asks: the patient is told to choose
   * one and the answer is 0, nothing booked.
   */
  private create(
    request: UserRequestDto | null | undefined,
    call: () => Promise<number | undefined>,
  ): Promise<number> {
    if (requestPlace(request) === undefined) {
      // Under the failure's own title, which is shown as written: the message is too.
      void showAlertDialog(submitRequestTitle, placeRequiredText).catch((error: unknown) =>
        console.error(error),
      );
      return Promise.resolve(0);
    }
    return operation(
      this,
      'isLoading',
      async () => {
        await this.models();
        const id = await call();
        // A success without the new request's id booked nothing.
        if (id === undefined) throw new TypeError('The reply carries no request id');
        // Home knows the new request before the flow returns to it.
        if (id > 0) await requestCreated();
        return id;
      },
      reportAfter(submitRequestTitle),
    );
  }

  createHouseCallRequest(body: HouseCallRequestDto): Promise<number> {
    return this.create(body.request, () =>
      replyData(this.service.requestCreateHouseCallRequest({ body, headers: this.headers() })),
    );
  }

  createCOVIDHomeRequest(
    request: Builder<'UserRequestDto'>,
    models: ListBuilder<HouseCallCovidRequestDto>,
  ): Promise<number> {
    const built = request.build();
    return this.create(built, async () => {
      const { userRequest } = await this.models();
      const body = userRequest.CreateHouseCallCovidRequestCommand((b) => {
        b.request.replace(built);
        b.models.replace(models.build());
      });
      return replyData(this.service.requestCreateHouseCallCOVIDRequest({ body, headers: this.headers() }));
    });
  }

  createCareGiverRequest(body: CareGiverRequestDto): Promise<number> {
    return this.create(body.request, () =>
      replyData(this.service.requestCreateNursingRequest({ body, headers: this.headers() })),
    );
  }

  createAmbulanceRequest(request: AmbulanceRequestDto): Promise<number> {
    return this.create(request.request, async () => {
      const { userRequest } = await this.models();
      const body = userRequest.CreateAmbulanceRequestCommand((b) => b.request.replace(request));
      return replyData(this.service.requestCreateAmbulanceRequest({ body, headers: this.headers() }));
    });
  }

  createPharmacyRequest(request: PharmacyRequestDto): Promise<number> {
    return this.create(request.request, async () => {
      const { userRequest } = await this.models();
      const body = userRequest.CreatePharmacyRequestCommand((b) => b.request.replace(request));
      return replyData(this.service.requestCreatePharmacyRequest({ body, headers: this.headers() }));
    });
  }

  /** The server's answer decides; `skey` and the rest of the gateway's record go on as given. */
  /** `quiet`: a failure reaches the caller unreported (the payment step retries it). */
  makePaymentAsync(body: MakeRequestPaymentCommand, quiet = false): Promise<number> {
    return operation(
      this,
      undefined,
      async () =>
        (await replyData(this.service.requestMakeRequestPayment({ body, headers: this.headers() }))) ?? 0,
      quiet ? raising : reportAfter(submitPaymentTitle),
    );
  }

  /** Answers the server's number, or undefined when the review was not taken (reported at once). */
  submitReview(body: ReviewRequestCommand): Promise<number | undefined> {
    return operation<RequestApiController, number | undefined>(
      this,
      undefined,
      async () =>
        (await replyData(this.service.requestReviewRequest({ body, headers: this.headers() }))) ?? 0,
      showing(submitReviewTitle, undefined),
    );
  }

  /**
   * Whether the signed-in user's payment of the request was taken and is not recorded (also a "00"
   * in this run), whatever amount the service shows the request at now: refused is one the
   * service will not record.
   */
  private async holdsCharge(requestId: number | null | undefined): Promise<'none' | 'charged' | 'refused'> {
    const orderId = requestOrderId(requestId);
    if (orderId === undefined) return 'none';
    const userId = this.userId();
    const molPay = Get.find(MolPayController);
    await molPay.loadLedger(userId);
    const state = molPay.orderState(userId, orderId);
    return state === 'charged' || state === 'refused' ? state : 'none';
  }

  private userId(): string {
    const id = Get.find(ProfileController).getUser().userId;
    return id === undefined || id === null ? '' : String(id);
  }

  /** Refused (and told why) while the request's payment is taken and not recorded. */
  private async refusesCharged(requestId: number | null | undefined): Promise<boolean> {
    const held = await this.holdsCharge(requestId);
    const orderId = requestOrderId(requestId);
    if (held === 'none' || orderId === undefined) return false;
    tellRefused(this.userId(), orderId, held === 'refused');
    return true;
  }

  /**
   * Asks the ledger before a control offers to cancel the request: refused (and told why) while its
   * payment is being recorded. The cancel asks again itself, so a control that skips this is no risk.
   */
  async checkCancel(request: { requestId?: number | null }): Promise<CancelCheck> {
    return (await this.refusesCharged(request.requestId)) ? 'refused' : 'allowed';
  }

  /**
   * Reads the current request, then posts the cancel; for a video call it then closes the
   * consultation's chat, whose failure is only printed. A failed read posts nothing. A request
   * whose payment is taken and not recorded, at whatever amount, is not cancelled: the patient is
   * told why, after the caller's own step. The cancel and the request's gateway exclude each other
   * across the tabs of this profile: with its gateway open anywhere the cancel is refused and told,
   * and while the cancel is on its way no PAY opens it.
   */
  cancelRequestAsync(
    body: CancelRequestCommand,
    featureType: FeatureTypeValue | undefined,
  ): Promise<CancelOutcome> {
    const cancel = (): Promise<CancelOutcome> =>
      operation<RequestApiController, CancelOutcome>(
        this,
        undefined,
        async () => {
          const current = await replyData(this.service.requestGetCurrentRequest({ headers: this.headers() }));
          if (current === undefined) throw new TypeError('The reply carries no current request');
          if (await this.refusesCharged(body.requestId)) return { kind: 'refused' };
          const answer =
            (await replyData(this.service.requestCancelRequest({ body, headers: this.headers() }))) ?? 0;
          if (featureType?.name === 'videoCall') await this.closeChat(current);
          return { kind: 'cancelled', answer };
        },
        (error) => {
          report(cancelRequestTitle, error);
          return { kind: 'failed' };
        },
      );
    const orderId = requestOrderId(body.requestId);
    if (orderId === undefined) return cancel();
    // A cancel that went through ends the order for every tab, before its gateway may open again.
    return Get.find(MolPayController)
      .whileCancelling(orderId, cancel, {
        userId: this.userId(),
        cancelled: (outcome) => outcome.kind === 'cancelled',
      })
      .then((guarded): CancelOutcome =>
        guarded.kind === 'ran'
          ? guarded.value
          : guarded.kind === 'ended'
            ? { kind: 'ended' }
            : { kind: 'refused' },
      );
  }

  private async closeChat(current: GetUserRequestVm): Promise<void> {
    try {
      const chatId = current.videoCall?.chatSessionId;
      if (chatId === undefined) throw new TypeError('The request has no chat session');
      const { CloseChatCommand, AppType } = await this.mainClient.models(
        () => import('../../openapi/model/chat.ts'),
      );
      const body = CloseChatCommand((b) => {
        b.chatId = chatId;
        b.appType = AppType.partner;
      });
      await this.livechat.livechatCloseChatSession({ body, headers: this.headers() });
    } catch (error) {
      console.log('Close Chat', errorText(error));
    }
  }

  /** The stored history; a failure keeps it, shows nothing and tries again 30 seconds later. */
  async getRequestHistory(): Promise<UserRequestDto[]> {
    const session = this.historyRetry.session;
    return operation(
      this,
      'isLoading',
      async () => {
        const { items, unreadable } = await readableList(
          this.service.requestGetRequestHistory({ headers: this.headers() }),
        );
        runInAction(() => {
          this.requestHistory = items;
          this.historyLoad = { failure: undefined, unreadable };
        });
        this.historyRetry.succeeded();
        return this.requestHistory;
      },
      (failure) => {
        if (session === this.historyRetry.session)
          runInAction(() => (this.historyLoad = failedLoad(this.historyLoad, failure)));
        this.historyRetry.schedule(historyRetryMs, session);
        return [];
      },
    );
  }

  /** The current request's full record; the empty one when the read fails or carries none. */
  async getCurrentRequest(): Promise<GetUserRequestVm> {
    const { userRequest } = await this.models();
    return operation(
      this,
      undefined,
      async () =>
        (await replyData(this.service.requestGetCurrentRequest({ headers: this.headers() }))) ??
        userRequest.GetUserRequestVm(),
      silently(userRequest.GetUserRequestVm()),
    );
  }

  override onSignOut(): void {
    this.historyRetry.stop();
    runInAction(() => {
      this.requestHistory = [];
      this.historyLoad = notReadLoad;
      this.isLoading = false;
    });
  }
}
