// The review of a finished request: the request from the route argument or the current request,
// the stars and the remark, and the submission, which always ends on home.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserRequestDto } from '../../openapi/model/userRequest.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { apiModels } from '../api/apiModels.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { RequestApiController } from './requestapi.controller.ts';
import { goHome } from '../../helpers/goHome.ts';

export class ReviewController extends GetxController {
  isSubmitting = false;
  request: UserRequestDto | undefined = undefined;
  rating = 5;
  remarks = '';
  readonly currentRequestApi = new CurrentRequestApiController();
  readonly requestApi = new RequestApiController();
  /** A submission has started; leaving the page then starts no second one. */
  private submitted = false;

  constructor(private readonly argument?: UserRequestDto) {
    super();
    makeObservable<ReviewController, 'setRequest'>(this, {
      isSubmitting: observable,
      request: observableRef,
      rating: observable,
      remarks: observable,
      setRating: action,
      setRemarks: action,
      setRequest: action,
    });
  }

  override onInit(): void {
    if (this.argument !== undefined) this.setRequest(this.argument);
    else void this.currentRequestApi.getCurrentRequest().then((request) => this.setRequest(request));
    super.onInit();
  }

  private setRequest(request: UserRequestDto): void {
    this.request = request;
  }

  setRating(stars: number): void {
    this.rating = Math.min(5, Math.max(1, Math.round(stars)));
  }

  setRemarks(text: string): void {
    this.remarks = text;
  }

  get hasSubmitted(): boolean {
    return this.submitted;
  }

  /**
   * Sends the review, then home alone on the stack. A review the server did not take leaves the
   * page as it is, stars and remark kept, under the failure's message, to be sent again.
   */
  async submitReview(): Promise<void> {
    if (this.isSubmitting) return;
    this.submitted = true;
    runInAction(() => {
      this.isSubmitting = true;
    });
    let taken = false;
    try {
      const { userRequest } = await apiModels(this.requestApi.mainClient);
      const command = userRequest.ReviewRequestCommand((b) => {
        b.requestId = this.request?.requestId;
        b.review = this.rating;
        b.reviewRemarks = this.remarks;
      });
      taken = (await this.requestApi.submitReview(command)) !== undefined;
    } catch (error) {
      console.error('The review could not be sent', error);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
    if (!taken) {
      this.submitted = false;
      return;
    }
    goHome();
  }

  override onClose(): void {
    this.requestApi.onClose();
  }
}
