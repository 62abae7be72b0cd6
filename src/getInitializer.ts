// The application-wide controllers, registered once at start-up in this fixed order. An eager
// entry is built, registered and started (its onInit) at its place; a lazy one is built at its
// first lookup. A constructor may look up the controllers registered before it, and a lookup of a
// lazy type builds that one at once, so the order is part of the behaviour.
import { AccountController } from './controllers/account/account.controller.ts';
import { ProfileController } from './controllers/account/profile.controller.ts';
import { AddressController } from './controllers/account/address.controller.ts';
import { PartnerController } from './controllers/account/partner.controller.ts';
import { AdsApiController } from './controllers/api/adsapi.controller.ts';
import { CovidApiController } from './controllers/api/covidapi.controller.ts';
import { CurrentRequestApiController } from './controllers/api/currentrequestapi.controller.ts';
import { DHealthwalletApiController } from './controllers/api/digitalhealthwalletapi.controller.ts';
import { FeaturesApiController } from './controllers/api/featuresapi.controller.ts';
import { CovidHomecareApiController } from './controllers/api/homecareapi.controller.ts';
import { CovidHomecareController } from './controllers/covidhomecare/covidhomecare.controller.ts';
import { CovidTrackerController } from './controllers/covidtracker/covidtracker.controller.ts';
import { OnlineResultApiController } from './controllers/api/onlineresultapi.controller.ts';
import { OutletReceiptApiController } from './controllers/api/outletreceiptapi.controller.ts';
import { ProfileApiController } from './controllers/api/profileapi.controller.ts';
import { RewardsApiController } from './controllers/api/rewardsApiController.ts';
import { TacApiController } from './controllers/api/tac.api.controller.ts';
import { UploadApiController } from './controllers/api/uploadapi.controller.ts';
import { VoucherApiController } from './controllers/api/voucherapi.controller.ts';
import { BottomNavigationController } from './controllers/core/bottomNavigationController.ts';
import { CustomAnimationController } from './controllers/core/customAnimationController.ts';
import { HomeController } from './controllers/core/homeController.ts';
import { LocalAuthenticationController } from './controllers/core/localAuthenticationController.ts';
import { NotificationsController } from './controllers/core/notificationsController.ts';
import { SignalRController } from './controllers/core/signalr.controller.ts';
import { ShopController } from './controllers/shop/shop.controller.ts';
import { TYCarnivalController } from './controllers/shop/tycarnival.controller.ts';
import { ShopItemDetailsController } from './controllers/shop/shopitemdetails.controller.ts';
import { WholesaleController } from './controllers/wholesale/wholesale.controller.ts';
import { MolPayController } from './controllers/payment/molpay.controller.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { RemoteController } from './controllers/remote/remoteController.ts';
import { RewardsController } from './controllers/rewards/rewardsController.ts';
import { VideoCallController } from './controllers/userrequest/videocall.controller.ts';
import { RequestApiController } from './controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from './controllers/userrequest/service.controller.ts';
import { LocationService } from './controllers/userrequest/locationService.ts';
import { DownloaderController } from './controllers/onlineresult/downloader.controller.ts';
import { AmbulanceController } from './controllers/userrequest/ambulance.controller.ts';
import { MedDeliveryController } from './controllers/userrequest/medDelivery.controller.ts';
import { AirlinesController } from './controllers/airlines/airlines.controller.ts';
import { AirlinesApiController } from './controllers/api/airlinesapi.controller.ts';
import { PatientInfoController } from './controllers/shop/patientinfo.controller.ts';
import { ResultLinkController } from './controllers/onlineresult/resultlink.controller.ts';
import { VeltaEMRViewerController } from './controllers/onlineresult/veltaemrviewer.controller.ts';
import { SelfUploadController } from './controllers/onlineresult/selfupload.controller.ts';
import { accountSession } from './controllers/account/session.ts';
import { provideSessionFailures } from './helpers/error.helper.ts';
import { PeriodTrackerController } from './controllers/periodtracker/periodTracker.controller.ts';
import { Get } from './platform/get.ts';
import type { Type } from './platform/registry/registry.ts';

/**
 * One row of the start-up table: the key a controller is registered under, when it is built, and
 * how. The fields alone do not tie `create` to `type`, since both are widened to plain objects
 * here; the `eager` and `lazy` helpers do that check, so a row written by hand as an object
 * literal loses it.
 */
export interface Registration {
  /**
   * The class that lookups name. It is also the registration key, so it stays the key even when
   * `create` is a custom factory such as `withChat`.
   */
  readonly type: Type<object>;
  /**
   * Decides which branch of `dependencies` takes the row: an eager row has its `create` called
   * inside the loop, a lazy one has it handed over uncalled.
   */
  readonly mode: 'eager' | 'lazy';
  /**
   * Takes no arguments, so whatever a controller depends on must be reachable from its constructor
   * or from the factory itself, typically through `Get.find`. That is why the place of a row in
   * the table matters.
   */
  readonly create: () => object;
}

/**
 * Makes a row that is built during start-up. The default factory is an arrow function, so making
 * the row constructs nothing: `new type()` waits until `dependencies` calls `create`, and
 * importing this module builds no controller. Both parameters share `T`, so a custom factory has
 * to return an instance that fits the class it is registered as, and the class must be
 * constructible without arguments.
 */
const eager = <T extends object>(type: new () => T, create: () => T = () => new type()): Registration => ({
  type,
  mode: 'eager',
  create,
});

/**
 * Has the same shape and type checks as `eager`, with only the mode differing. A row made here
 * costs nothing at start-up unless a row built later looks its type up. Turning an eager row into
 * a lazy one therefore also delays whatever its constructor and `onInit` set going, until
 * something asks for it.
 */
const lazy = <T extends object>(type: new () => T, create: () => T = () => new type()): Registration => ({
  type,
  mode: 'lazy',
  create,
});

// The chat controller is built just before the hub controller, so it hears the chat hub's first
// event (it registers itself as the hub's chat listener).
const withChat = (): SignalRController => {
  // The result is dropped on purpose: the lookup is made for its effect, which is to build the
  // lazy chat controller now. It relies on row 5 having been registered by the time row 26 runs
  // this factory, so the chat row must stay above the hub row. Without this line the hub
  // controller could be built with no chat listener in place.
  Get.find(LivechatController);
  return new SignalRController();
};

// The controllers that are not built yet keep their numbered place; each joins here, in order.
// prettier-ignore
export const registrations: readonly Registration[] = [
  eager(CustomAnimationController), //   1
  eager(RemoteController), //            2
  eager(AccountController), //           3
  lazy(ProfileController), //            4
  lazy(LivechatController), //           5
  lazy(VideoCallController), //          6
  lazy(BottomNavigationController), //   7
  lazy(NotificationsController), //      8
  eager(AirlinesApiController), //       9
  eager(CurrentRequestApiController), // 10
  eager(ProfileApiController), //       11
  eager(CovidHomecareApiController), // 12
  eager(VoucherApiController), //       13
  eager(RewardsApiController), //       14
  eager(AdsApiController), //           15
  eager(TacApiController), //           16
  eager(RequestApiController), //       17
  eager(UploadApiController), //        18
  eager(FeaturesApiController), //      19
  eager(DHealthwalletApiController), // 20
  eager(OnlineResultApiController), //  21
  eager(OutletReceiptApiController), // 22
  eager(AddressController), //          23
  eager(CovidApiController), //         24
  eager(AirlinesController), //         25
  eager(SignalRController, withChat), // 26 (looks up VideoCallController; LivechatController first)
  eager(MolPayController), //          27
  eager(ShopController), //             28
  eager(TYCarnivalController), //       29
  eager(ServiceController), //          30
  eager(LocationService), //            31
  eager(ShopItemDetailsController), //  32
  eager(RewardsController), //          33
  eager(PartnerController), //          34
  eager(AmbulanceController), //        35
  eager(CovidHomecareController), //    36
  eager(MedDeliveryController), //      37
  eager(DownloaderController), //      38
  eager(CovidTrackerController), //     39
  eager(PatientInfoController), //      40
  eager(ResultLinkController), //      41
  eager(VeltaEMRViewerController), //  42
  eager(WholesaleController), //        43
  eager(LocalAuthenticationController), // 44
  eager(HomeController), //             45
  eager(SelfUploadController), //      46
  eager(PeriodTrackerController), //   47
];

/**
 * The entry point of start-up registration. The table is a parameter with the full list as its
 * default, so a caller can pass a shorter or different list and get the same ordering rules.
 */
export const GetInitializer = {
  /** Performs the registrations of the table, in order. */
  dependencies(table: readonly Registration[] = registrations): void {
    // Has to come before the loop: eager controllers are constructed and started inside it, so the
    // error helper must already have been given the account session when the first of them runs.
    provideSessionFailures(accountSession);
    // Nothing is caught here. If a factory throws, the loop ends and the rows after it stay
    // unregistered, while those before it remain in place.
    for (const entry of table) {
      // `create` runs before `Get.put` is entered, so a constructor cannot find its own instance
      // through this registration, only the rows above it. For example, row 5 is lazy and merely
      // leaves its factory with `Get`; row 26 is eager, so `withChat` runs here, triggers that
      // factory, and its hub controller is then put under `SignalRController`.
      if (entry.mode === 'eager') Get.put(entry.create(), { as: entry.type });
      else Get.lazyPut(entry.type, entry.create);
    }
  },
};
