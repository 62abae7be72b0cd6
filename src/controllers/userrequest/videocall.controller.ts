// The application-wide video-consultation controller. For now it holds the flags that the
// current-request redirect and the request details sheet share with it, and the doctor's pending
// count; its other operations join it with the video consultations.
import { makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import type { VideoCallAppointmentDto } from '../../openapi/model/userRequest.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { RetryChain } from '../api/retryChain.ts';
import { isTransportError } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { replyData } from '../api/apiOperation.ts';

export class VideoCallController extends BaseApiController {
  /** True while a reroute or cancellation of the current request runs. */
  isProcessingRequest = false;
  /** True while the reroute prompt of the current-request redirect is armed (a plain value). */
  reroutePromptShown = false;
  /** Pending video calls of the doctor last asked about. */
  doctorPendingCount = 0;
  /** True while a video-call screen exists; an offered call then opens nothing (a plain value). */
  isInCall = false;
  /** Set by the video-call hub when the doctor ends the session. */
  sessionEnded = false;
  isLoadingAppointments = false;
  /** The patient's completed video-call appointments, in the server's order. */
  appointments: VideoCallAppointmentDto[] = [];
  /** Raised by one at the end of every appointments load. */
  appointmentsLoadCount = 1;
  private readonly appointmentsRetry = new RetryChain(() => this.getVideoCallAppointments(), Infinity);

  constructor() {
    super();
    makeObservable(this, {
      isProcessingRequest: observable,
      doctorPendingCount: observable,
      sessionEnded: observable,
      isLoadingAppointments: observable,
      appointments: observable,
      appointmentsLoadCount: observable,
    });
  }

  override onInit(): void {
    void this.getVideoCallAppointments().catch(() => undefined);
  }

  /** Keeps the completed appointments; a transport failure other than status 400 is tried again 30 s later. */
  async getVideoCallAppointments(): Promise<void> {
    const session = this.appointmentsRetry.session;
    console.log('Getting video call');
    runInAction(() => {
      this.isLoadingAppointments = true;
    });
    try {
      const reply = await this.mainClient
        .getVideocallApi()
        .videocallGetAppointments({ headers: this.headers() });
      const completed = [...(reply.data ?? [])].filter((item) => item.requestStatus?.name === 'completed');
      runInAction(() => {
        this.appointments = completed;
      });
      this.appointmentsRetry.succeeded();
    } catch (error) {
      if (!isTransportError(error)) throw error;
      if (error.response?.statusCode !== 400) this.appointmentsRetry.schedule(30_000, session);
    }
    runInAction(() => {
      this.appointmentsLoadCount += 1;
      this.isLoadingAppointments = false;
    });
  }

  /** Puts the shop item (the empty one when the reply has none) into `item`, then clears `loading`; a failure leaves both. */
  async getShopItem(
    itemId: string,
    loading: IObservableValue<boolean>,
    item: IObservableValue<ShopItemDto | undefined>,
  ): Promise<void> {
    if (!/^[+-]?\d+$/.test(itemId.trim())) throw new TypeError(`Not a shop item id: ${itemId}`);
    const { ShopItemDto } = await this.mainClient.models(
      () => import('../../openapi/model/shopCatalogue.ts'),
    );
    const found = await replyData(
      this.mainClient.getShopApi().shopQueryItem({ itemId: Number.parseInt(itemId, 10) }),
    );
    runInAction(() => {
      item.set(found ?? ShopItemDto());
      loading.set(false);
    });
  }

  /** Stores the doctor's pending count; a failure, or a reply without a number, raises and keeps the count. */
  async getDoctorPendingCount(userId: number): Promise<void> {
    const api = this.mainClient.getVideocallApi();
    const count = await replyData(
      api.videocallGetDoctorPendingVideoCallCount({ userId, headers: this.headers() }),
    );
    if (count === undefined) throw new TypeError('The reply carries no count');
    runInAction(() => {
      this.doctorPendingCount = count;
    });
  }

  /**
   * Cancels the unanswered video-call request and places a new one for any available doctor.
   * Not available until the video consultations are built: it fails, and the caller reports it.
   */
  async rerouteVideoCallRequest(): Promise<void> {
    throw new Error('Rerouting a video consultation is not available yet');
  }

  override onSignOut(): void {
    this.appointmentsRetry.stop();
    runInAction(() => {
      this.isProcessingRequest = false;
      this.doctorPendingCount = 0;
      this.appointments = [];
      this.isLoadingAppointments = false;
    });
  }
}
