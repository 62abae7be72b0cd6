// The application-wide video-consultation controller. For now it holds the two flags that the
// current-request redirect shares with it; its operations join it with the video consultations.
import { makeObservable, observable } from 'mobx';
import { BaseApiController } from '../api/baseapi.controller.ts';

export class VideoCallController extends BaseApiController {
  /** True while a reroute or cancellation of the current request runs. */
  isProcessingRequest = false;
  /** True while the reroute prompt of the current-request redirect is armed (a plain value). */
  reroutePromptShown = false;

  constructor() {
    super();
    makeObservable(this, { isProcessingRequest: observable });
  }

  /**
   * Cancels the unanswered video-call request and places a new one for any available doctor.
   * Not available until the video consultations are built: it fails, and the caller reports it.
   */
  async rerouteVideoCallRequest(): Promise<void> {
    throw new Error('Rerouting a video consultation is not available yet');
  }
}
