// The user's one current care request, and where the app goes when its state changes: the review
// or payment screen, or a prompt offering to reroute an unanswered video consultation.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import type { RequestApi } from '../../openapi/api/requestApi.ts';
import type { GetUserRequestVm, UserRequestDto } from '../../openapi/model/userRequest.ts';
import { Get } from '../../platform/get.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { MolPayController, tookMoney } from '../payment/molpay.controller.ts';
import { requestOrderId } from '../userrequest/requestapi.controller.ts';
import { onRequestCreated } from '../userrequest/requestCreated.ts';
import { VideoCallController } from '../userrequest/videocall.controller.ts';
import { apiModelsNow } from './apiModels.ts';
import { replyData } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { goHome } from '../../helpers/goHome.ts';

/** A booked video call older than this is offered for rerouting. */
export const rerouteAfterMs = 300_000;
/** How long the reroute prompt stays disarmed after it was shown. */
export const rerouteRearmMs = 300_000;

export const rerouteTitle = 'Reroute Video Consultation Request';
export const rerouteMessage =
  'The selected doctor is not available at the moment. You can place your video consultation request on the waiting list for other available doctors.';
/** The booking screens' title for a request that could not be placed. */
export const rerouteFailedTitle = 'Unable to submit request';

const houseCallTypes: ReadonlySet<string> = new Set(['houseCall', 'careGiver', 'houseCallCovid']);
const ambulance: ReadonlySet<string> = new Set(['ambulance']);
const pharmacy: ReadonlySet<string> = new Set(['pharmacy']);

export class CurrentRequestApiController extends BaseApiController {
  /** The current request as last loaded; the empty record when there is none or the load failed. */
  currentRequest!: UserRequestDto;
  /** The whole reply of the last successful load. */
  currentRequestVm!: GetUserRequestVm;
  /** Callers set it while they wait; every load clears it. */
  isLoading = false;
  /**
   * Whether the last load was answered (so `currentRequest` is the service's word, none included);
   * false before any and after a failed one.
   */
  currentRequestRead = false;
  readonly service: RequestApi;

  /** Re-arms the reroute prompt; one for the whole app. */
  static t: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.withEmptyRecords(({ userRequest }) => {
      this.currentRequest ??= userRequest.UserRequestDto();
      this.currentRequestVm ??= userRequest.GetUserRequestVm();
    });
    makeObservable(this, {
      currentRequest: observable,
      currentRequestVm: observable,
      isLoading: observable,
      currentRequestRead: observable,
      onSignOut: action,
    });
    this.service = this.mainClient.getRequestApi();
  }

  /** The current request as the server holds it now, without storing it; undefined when it cannot be read. */
  async readCurrentRequest(): Promise<UserRequestDto | undefined> {
    try {
      const vm = await replyData(this.service.requestGetCurrentRequest({ headers: this.headers() }));
      return vm?.userRequest ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The current request as the server holds it now, without storing it: null when there is none;
   * a failed read fails.
   */
  async readCurrentRequestOrFail(): Promise<UserRequestDto | null> {
    const vm = await replyData(this.service.requestGetCurrentRequest({ headers: this.headers() }));
    if (vm === undefined) throw new TypeError('The reply carries no current request');
    return vm.userRequest ?? null;
  }

  /** Loads, stores and answers the current request; every failure answers the empty record. */
  async getCurrentRequest(): Promise<UserRequestDto> {
    const { userRequest } = await this.models();
    try {
      const vm = await replyData(this.service.requestGetCurrentRequest({ headers: this.headers() }));
      if (vm === undefined) throw new TypeError('The reply carries no current request');
      const request = vm.userRequest ?? userRequest.UserRequestDto();
      runInAction(() => {
        this.currentRequest = request;
        this.currentRequestVm = vm;
        this.isLoading = false;
        this.currentRequestRead = true;
      });
      return request;
    } catch {
      const none = userRequest.UserRequestDto();
      runInAction(() => {
        this.currentRequest = none;
        this.isLoading = false;
        this.currentRequestRead = false;
      });
      return none;
    }
  }

  /** The stored request exists (has an id) and its feature is one of `features`; the status is not looked at. */
  private has(features: ReadonlySet<string>): boolean {
    const request = this.currentRequest as UserRequestDto | undefined;
    const feature = request?.featureType?.name;
    return request?.requestId !== undefined && feature !== undefined && features.has(feature);
  }

  get hasAmbulanceRequest(): boolean {
    return this.has(ambulance);
  }

  get hasMedicationDelivery(): boolean {
    return this.has(pharmacy);
  }

  get hasHouseCallOnGoing(): boolean {
    return this.has(houseCallTypes);
  }

  /** Opens the review or payment screen for the request, or offers to reroute a late video call. */
  static handleRedirect(request: UserRequestDto): void {
    const video = Get.find(VideoCallController);
    // A request record exists only once the declarations are loaded.
    const models = apiModelsNow();
    if (models === undefined || request.equals(models.userRequest.UserRequestDto())) return;
    const status = request.requestStatus?.name;
    if (status === 'pendingReview') {
      if (Get.currentRoute !== '/reviewservice') void Get.toNamed('/reviewservice', { arguments: request });
    } else if (status === 'pendingPayment') {
      const held = paymentHeld(requestOrderId(request.requestId));
      if (held === false) CurrentRequestApiController.toPayment(request);
      else void held.then((yes) => yes || CurrentRequestApiController.toPayment(request));
    } else if (status === 'booked' && CurrentRequestApiController.isLate(request)) {
      if (video.reroutePromptShown) return;
      showConfirmDialog(rerouteTitle, rerouteMessage, 'Reroute', 'Cancel', () => {
        void CurrentRequestApiController.reroute(video);
      });
      video.reroutePromptShown = true;
      clearTimeout(CurrentRequestApiController.t);
      CurrentRequestApiController.t = setTimeout(() => {
        video.reroutePromptShown = false;
      }, rerouteRearmMs);
    }
  }

  private static toPayment(request: UserRequestDto): void {
    if (Get.currentRoute !== '/paymentPage') void Get.toNamed('/paymentPage', { arguments: request });
  }

  /** A video call booked more than five minutes ago; one without a request date is not late. */
  private static isLate(request: UserRequestDto): boolean {
    const date = request.requestDate;
    if (request.featureType?.name !== 'videoCall' || date === undefined) return false;
    return Date.now() * 1000 > date.epochMicros + rerouteAfterMs * 1000;
  }

  private static async reroute(video: VideoCallController): Promise<void> {
    runInAction(() => {
      video.isProcessingRequest = true;
    });
    Get.back();
    try {
      await video.rerouteVideoCallRequest();
    } catch (error) {
      void ErrorHelper.showError(rerouteFailedTitle, error);
      return;
    } finally {
      runInAction(() => {
        video.isProcessingRequest = false;
      });
    }
    goHome();
  }

  override onSignOut(): void {
    this.withEmptyRecords(({ userRequest }) => {
      this.currentRequest = userRequest.UserRequestDto();
      this.currentRequestVm = userRequest.GetUserRequestVm();
    });
    this.isLoading = false;
    this.currentRequestRead = false;
    clearTimeout(CurrentRequestApiController.t);
    CurrentRequestApiController.t = undefined;
    if (Get.isRegistered(VideoCallController)) Get.find(VideoCallController).reroutePromptShown = false;
  }
}

/**
 * Whether this phone holds the order's payment for the signed-in user, charged (its record still
 * being retried, or refused) or recorded, whatever amount the service shows now: then the service's
 * "awaiting payment" is its record not landed yet, and the patient is not sent to pay; nor while
 * its cancel runs, nor once some tab knows it ended. False at once when the ledger cannot hold it
 * (no order id, no ledger, nobody signed in).
 */
function paymentHeld(orderId: string | undefined): false | Promise<boolean> {
  if (orderId === undefined || !Get.isRegistered(MolPayController) || !Get.isRegistered(ProfileController))
    return false;
  const molPay = Get.find(MolPayController);
  const id = Get.find(ProfileController).getUser().userId;
  if (id === undefined || id === null) return false;
  // The controller's own question, on the file as read now (another tab may have paid).
  const userId = String(id);
  return molPay.loadLedger(userId).then(
    () => {
      const state = molPay.orderState(userId, orderId);
      return tookMoney(state) || state === 'ended' || state === 'cancelling';
    },
    () => false,
  );
}

// A booked request is the current one at once: the app's reader reloads before the flow goes home.
onRequestCreated(async () => {
  if (Get.isRegistered(CurrentRequestApiController))
    await Get.find(CurrentRequestApiController).getCurrentRequest();
});
