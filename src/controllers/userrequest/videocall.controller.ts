// The application-wide video-consultation controller: creates the three kinds of video-call
// request, reroutes an unanswered one, checks and redeems the rapid-test-kit code, turns the
// campaign promo text into the code that is sent, loads the patient's completed appointments, a
// doctor's pending count and a recommended shop item, and holds the call flags other parts share.
import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableValue,
} from 'mobx';
import type { CovidApi } from '../../openapi/api/covidApi.ts';
import type { RequestApi } from '../../openapi/api/requestApi.ts';
import type { ShopApi } from '../../openapi/api/shopApi.ts';
import type { VideocallApi } from '../../openapi/api/videocallApi.ts';
import type { UserDoctorDto } from '../../openapi/model/chat.ts';
import type { Builder } from '../../openapi/model/models.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import type { VideoCallAppointmentDto, VideoCallRequestDto } from '../../openapi/model/userRequest.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import { config } from '../../config.ts';
import type { Gender } from '../../models/user.details.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';
import { AccountController } from '../account/account.controller.ts';
import { ProfileController } from '../account/profile.controller.ts';
import {
  failedLoad,
  isTransportError,
  notReadLoad,
  readableList,
  replyData,
  report,
  type ListLoad,
} from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { RetryChain, signedIn, whenSignedIn } from '../api/retryChain.ts';
import { RemoteController } from '../remote/remoteController.ts';
import { RequestApiController } from './requestapi.controller.ts';

export const generalPractitioner = 'General Practitioner';
export const pharmacist = 'Pharmacist';
/** The marker a supervised rapid-test-kit request carries as symptoms and as specialty. */
export const virtualRtkMarker = 'Virtual RTK';
/** A complete rapid-test-kit code. */
export const rtkCodeLength = 17;
export const appointmentsRetryMs = 30_000;
/** The service assigns a queued request to this placeholder user until a doctor takes it. */
export const unassignedUserId = 31;

type Prices = Pick<
  RemoteController,
  'videoConsultationBasePrice' | 'videoConsultationSpecialistPrice' | 'videoConsultationPharmacistPrice'
>;

/**
 * The price of 15 minutes with a practitioner of `kind` (a doctor's specialty, or the queue's
 * practitioner type): the one rule for what the forms show and what the request charges.
 */
export function consultationPrice(prices: Prices, kind: string): number {
  if (kind === pharmacist) return prices.videoConsultationPharmacistPrice;
  if (kind === generalPractitioner) return prices.videoConsultationBasePrice;
  return prices.videoConsultationSpecialistPrice;
}

/** The practitioner kind of a chosen doctor: the specialty, "General Practitioner" when it has none. */
export const doctorKind = (doctor: Pick<UserDoctorDto, 'specialty'>): string =>
  doctor.specialty ?? generalPractitioner;

/** The patient's details of a rapid-test-kit session, in the order the form gives them. */
export interface VirtualRtkDetails {
  code: string;
  name: string;
  identification: string;
  dob: DateTime;
  gender: Gender;
  age: number;
  email: string;
  phone: string;
  address: string;
  nationality: string;
}

/**
 * What a reroute did: a new request queued; the cancel refused (told) or failed (reported), so
 * the request stands; or nothing to reroute.
 */
export type RerouteOutcome = 'rerouted' | 'refused' | 'failed' | 'nothing';

interface RequestPlan {
  kind: 'queue' | 'doctor' | 'rtk';
  amount: number;
  assignedUserId: number;
  booked: boolean;
  paid: boolean;
}

export class VideoCallController extends BaseApiController {
  readonly vcService: VideocallApi;
  readonly shopService: ShopApi;
  readonly requestService: RequestApi;
  readonly covidService: CovidApi;
  isLoadingAppointments = false;
  /** Set by the video-call hub when the doctor ends the session; each call page sets it false first. */
  sessionEnded = false;
  /** The patient's completed video-call appointments, in the server's order. */
  appointments: VideoCallAppointmentDto[] = [];
  /** How the last load of `appointments` went. */
  appointmentsLoad: ListLoad = notReadLoad;
  /** True while a reroute or cancellation of the current request runs. */
  isProcessingRequest = false;
  /** True while the reroute prompt of the current-request redirect is armed (a plain value). */
  reroutePromptShown = false;
  /** True while a video-call screen exists; an offered call then opens nothing (a plain value). */
  isInCall = false;
  /** Raised by one at the end of every appointments load. */
  appointmentsLoadCount = 1;
  /** Pending video calls of the doctor last asked about. */
  doctorPendingCount = 0;
  isVerifyingPromocode = false;
  isPromocodeValid = false;
  rtkPromocode = config.rtkVoucherPrefix;
  promocode = '';
  practitionerType = generalPractitioner;
  /** The private request controller of a reroute (tests point it elsewhere). */
  newRequestApiController: () => RequestApiController = () => new RequestApiController();

  private readonly appointmentsRetry = new RetryChain(
    () => this.getVideoCallAppointments(),
    Infinity,
    signedIn,
  );
  private stopWatchingCode: (() => void) | undefined;
  private dropFirstLoad: () => void = () => undefined;

  /** The remote prices; looked up on use, so a controller made before them (tests) still works. */
  get remoteController(): RemoteController {
    return Get.find(RemoteController);
  }

  get profileController(): ProfileController {
    return Get.find(ProfileController);
  }

  constructor() {
    super();
    makeObservable(this, {
      isLoadingAppointments: observable,
      sessionEnded: observable,
      appointments: observable,
      appointmentsLoad: observableRef,
      isProcessingRequest: observable,
      appointmentsLoadCount: observable,
      doctorPendingCount: observable,
      isVerifyingPromocode: observable,
      isPromocodeValid: observable,
      rtkPromocode: observable,
      promocode: observable,
      practitionerType: observable,
    });
    this.vcService = this.mainClient.getVideocallApi();
    this.shopService = this.mainClient.getShopApi();
    this.requestService = this.mainClient.getRequestApi();
    this.covidService = this.mainClient.getCovidApi();
  }

  override onInit(): void {
    super.onInit();
    this.dropFirstLoad = whenSignedIn(() => this.getVideoCallAppointments());
    this.stopWatchingCode = reaction(
      () => this.rtkPromocode,
      (code) => {
        if (code.length === rtkCodeLength) void this.verifyPromocode(code);
        else this.isPromocodeValid = false;
      },
    );
  }

  override onClose(): void {
    this.dropFirstLoad();
    this.stopWatchingCode?.();
    super.onClose();
  }

  /** Writes a form's value (the screens' one way to change the shared texts). */
  set(
    fields: Partial<
      Pick<VideoCallController, 'rtkPromocode' | 'promocode' | 'practitionerType' | 'isProcessingRequest'>
    >,
  ): void {
    runInAction(() => Object.assign(this, fields));
  }

  /** Keeps the completed appointments; a transport failure other than status 400 is tried again 30 s later. */
  async getVideoCallAppointments(): Promise<void> {
    const session = this.appointmentsRetry.session;
    console.log('Getting video call');
    runInAction(() => {
      this.isLoadingAppointments = true;
    });
    try {
      const { items, unreadable } = await readableList(
        this.vcService.videocallGetAppointments({ headers: this.headers() }),
      );
      const completed = items.filter((item) => item.requestStatus?.name === 'completed');
      runInAction(() => {
        this.appointments = completed;
        this.appointmentsLoad = { failure: undefined, unreadable };
      });
      this.appointmentsRetry.succeeded();
    } catch (error) {
      if (!isTransportError(error)) throw error;
      if (session === this.appointmentsRetry.session)
        runInAction(() => (this.appointmentsLoad = failedLoad(this.appointmentsLoad, error)));
      if (error.response?.statusCode !== 400) this.appointmentsRetry.schedule(appointmentsRetryMs, session);
    }
    runInAction(() => {
      this.appointmentsLoadCount += 1;
      this.isLoadingAppointments = false;
    });
  }

  /** Stores the doctor's pending count; a failure, or a reply without a number, raises and keeps the count. */
  async getDoctorPendingCount(userId: number): Promise<void> {
    const count = await replyData(
      this.vcService.videocallGetDoctorPendingVideoCallCount({ userId, headers: this.headers() }),
    );
    if (count === undefined) throw new TypeError('The reply carries no count');
    runInAction(() => {
      this.doctorPendingCount = count;
    });
  }

  /** Checks a rapid-test-kit code; an answer counts only while the field still holds that code. */
  async verifyPromocode(code: string): Promise<void> {
    runInAction(() => {
      this.isVerifyingPromocode = true;
    });
    console.log('try verify promocode');
    let valid = false;
    try {
      valid = await this.isCodeValid(code);
    } catch {
      valid = false;
    }
    if (this.rtkPromocode !== code) {
      // A newer check of a complete code clears the flag itself.
      if (this.rtkPromocode.length !== rtkCodeLength) runInAction(() => (this.isVerifyingPromocode = false));
      return;
    }
    runInAction(() => {
      this.isVerifyingPromocode = false;
      this.isPromocodeValid = valid;
    });
  }

  /** The code sent with a consultation: the campaign code becomes a first-time or the repeat code. */
  async handleRKTPromocode(promo: string, practitionerType: string): Promise<string> {
    const text = promo.trim();
    const codes = config.consultationPromo;
    if (text !== codes.campaign) return text;
    try {
      const userId = this.profileController.user.userId;
      const count = async (promocode: string): Promise<number> => {
        const value = await replyData(
          this.requestService.requestGetAppliedPromocodeCount({ userId, promocode, headers: this.headers() }),
        );
        if (value === undefined) throw new TypeError('The reply carries no count');
        return value;
      };
      const gp = await count(codes.gpFirstTime);
      const other = await count(codes.otherFirstTime);
      if (gp + other > 0) return codes.repeat;
      return practitionerType === generalPractitioner ? codes.gpFirstTime : codes.otherFirstTime;
    } catch {
      return codes.repeat;
    }
  }

  /** A queue request for the next free practitioner of `practitionerType`. */
  async createNewVideoCall(symptoms: string): Promise<void> {
    const body = await this.buildRequest(
      {
        kind: 'queue',
        amount: consultationPrice(this.remoteController, this.practitionerType),
        assignedUserId: unassignedUserId,
        booked: false,
        paid: false,
      },
      (b) => {
        b.symptomps = symptoms;
        b.requestedDoctorSpecialty = this.practitionerType;
        b.phone = this.profileController.user.phoneNumber;
      },
    );
    const promoCode = await this.handleRKTPromocode(this.promocode, this.practitionerType);
    await replyData(
      this.vcService.videocallCreateNewVidCallRequest({ promoCode, body, headers: this.headers() }),
    );
  }

  /** A request for one doctor, priced by the doctor's own kind. */
  async createNewVideoCallWithDoctor(symptoms: string, doctor: UserDoctorDto): Promise<void> {
    const kind = doctorKind(doctor);
    const request = await this.buildRequest(
      {
        kind: 'doctor',
        amount: consultationPrice(this.remoteController, kind),
        assignedUserId: doctor.userId ?? 0,
        booked: true,
        paid: false,
      },
      (b) => {
        b.symptomps = symptoms;
        b.requestedDoctorSpecialty = doctor.specialty;
        b.phone = this.profileController.user.phoneNumber;
      },
    );
    const promoCode = await this.handleRKTPromocode(this.promocode, kind);
    const { CreateVideoCallRequestCommand } = (await this.models()).userRequest;
    const body = CreateVideoCallRequestCommand((b) => {
      b.request.replace(request);
      b.promoCode = promoCode;
    });
    await replyData(this.requestService.requestCreateVideoCall({ body, headers: this.headers() }));
  }

  /** The server's check of a rapid-test-kit code, which does not spend it. */
  private async isCodeValid(code: string): Promise<boolean> {
    const answer = await replyData(
      this.covidService.covidVerifyVirtualRTKCode({ rtkCode: code, headers: this.headers() }),
    );
    if (answer === undefined) throw new TypeError('The reply carries no answer');
    return answer;
  }

  /**
   * A supervised rapid-test-kit session; a complete code that the server finds valid makes it paid.
   * The code is spent only once the session exists: a session that fails to be made leaves the
   * patient's code as it was (the services can check a code, but not give a spent one back).
   */
  async createNewVirtualRTK(details: VirtualRtkDetails): Promise<void> {
    let paid = false;
    if (details.code.length === rtkCodeLength) {
      try {
        paid = await this.isCodeValid(details.code);
      } catch (error) {
        report('Redeem Promocode', error);
      }
    }
    const { GenderType } = (await this.models()).userRequest;
    const body = await this.buildRequest(
      {
        kind: 'rtk',
        amount: this.remoteController.virtualRTKPrice,
        assignedUserId: unassignedUserId,
        booked: false,
        paid,
      },
      (b) => {
        b.symptomps = virtualRtkMarker;
        b.requestedDoctorSpecialty = virtualRtkMarker;
        b.phone = details.phone;
        b.name = details.name;
        b.identification = details.identification;
        b.dob = details.dob.toUtc();
        b.gender = details.gender.name === 'male' ? GenderType.male : GenderType.female;
        b.age = details.age;
        b.email = details.email;
        b.address = details.address;
        b.nationality = details.nationality;
      },
    );
    // The request holds the patient's personal details: it is never printed.
    const id = await replyData(
      this.vcService.videocallCreateNewVidCallRequest({ body, headers: this.headers() }),
    );
    if (id === undefined) throw new TypeError('The reply carries no request number');
    if (paid) await this.redeemCode(details.code);
  }

  private async redeemCode(code: string): Promise<void> {
    try {
      const answer = await replyData(
        this.covidService.covidRedeemVirtualRTKCode({ rtkCode: code, headers: this.headers() }),
      );
      if (answer !== true) throw new TypeError('The code was not redeemed');
    } catch (error) {
      report('Redeem Promocode', error);
    }
  }

  /**
   * Cancels the unanswered video-call request and queues a new one for any doctor of its kind.
   * Without a video call it does nothing; a cancel that is refused (its payment is being recorded:
   * the cancel tells the patient), fails or answers 0 creates nothing.
   */
  async rerouteVideoCallRequest(): Promise<RerouteOutcome> {
    const requests = this.newRequestApiController();
    const current = await requests.getCurrentRequest();
    const videoCall = current.videoCall;
    if (videoCall === undefined) return 'nothing';
    this.set({ practitionerType: videoCall.requestedDoctorSpecialty ?? generalPractitioner });
    const { CancelRequestCommand } = (await this.models()).userRequest;
    const cancelled = await requests.cancelRequestAsync(
      CancelRequestCommand((b) => {
        b.requestId = videoCall.requestId;
        b.cancelReason = '';
      }),
      FeatureType.videoCall,
    );
    // A request some tab already knows as ended is not placed again: the cancel told the patient.
    if (cancelled.kind === 'ended') return 'refused';
    if (cancelled.kind !== 'cancelled') return cancelled.kind;
    if (cancelled.answer === 0) return 'nothing';
    await this.createNewVideoCall(videoCall.symptomps ?? '');
    return 'rerouted';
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
    const found = await replyData(this.shopService.shopQueryItem({ itemId: Number.parseInt(itemId, 10) }));
    runInAction(() => {
      item.set(found ?? ShopItemDto());
      loading.set(false);
    });
  }

  /** The request record by the shared table; `details` fills the kind's own fields. */
  private async buildRequest(
    plan: RequestPlan,
    details: (b: Builder<'VideoCallRequestDto'>) => void,
  ): Promise<VideoCallRequestDto> {
    const { userRequest } = await this.models();
    const { RequestStatus, PaymentStatus } = userRequest;
    const stored = Get.find(AccountController).getUser();
    const now = DateTime.now().toUtc();
    const request = userRequest.UserRequestDto((b) => {
      b.requestDate = now;
      b.featureType = FeatureType.videoCall;
      b.userId = stored.userId;
      b.patientName = stored.fullName;
      b.isBooking = false;
      b.requestStatus = plan.booked ? RequestStatus.booked : RequestStatus.pendingAssignment;
      b.location.replace(
        userRequest.CoordinateModel((c) => {
          c.latitude = 0;
          c.longitude = 0;
        }),
      );
      b.address = '';
      b.country = '';
      b.cancelReason = '';
      b.rejectedReason = '';
      b.assignedUserId = plan.assignedUserId;
      b.assignedDate = now;
      b.originalAmount = Num.real(plan.amount);
      b.paymentStatus = plan.paid ? PaymentStatus.paymentSuccess : PaymentStatus.paymentPending;
    });
    return userRequest.VideoCallRequestDto((b) => {
      b.request.replace(request);
      b.startDate = DateTime.fromEpochMs(now.epochMs + 5 * 60_000, true);
      b.endDate = DateTime.fromEpochMs(now.epochMs + 20 * 60_000, true);
      b.isSent = false;
      details(b);
    });
  }

  override onSignOut(): void {
    this.appointmentsRetry.stop();
    runInAction(() => {
      this.isProcessingRequest = false;
      this.doctorPendingCount = 0;
      this.appointments = [];
      this.appointmentsLoad = notReadLoad;
      this.isLoadingAppointments = false;
      this.isVerifyingPromocode = false;
      this.isPromocodeValid = false;
      this.rtkPromocode = config.rtkVoucherPrefix;
      this.promocode = '';
      this.practitionerType = generalPractitioner;
      this.sessionEnded = false;
    });
  }
}
