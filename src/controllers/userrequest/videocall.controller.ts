// The application-wide video-consultation controller. For now it holds the flags that the
// current-request redirect and the request details sheet share with it, and the doctor's pending
// count; its other operations join it with the video consultations.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { replyData } from '../api/apiOperation.ts';

export class VideoCallController extends BaseApiController {
  /** True while a reroute or cancellation of the current request runs. */
  isProcessingRequest = false;
  /** True while the reroute prompt of the current-request redirect is armed (a plain value). */
  reroutePromptShown = false;
  /** Pending video calls of the doctor last asked about. */
  doctorPendingCount = 0;

  constructor() {
    super();
    makeObservable(this, { isProcessingRequest: observable, doctorPendingCount: observable });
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
    runInAction(() => {
      this.isProcessingRequest = false;
      this.doctorPendingCount = 0;
    });
  }
}
