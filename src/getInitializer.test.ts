/*
 * Checks in which order GetInitializer.dependencies registers, constructs and starts controllers,
 * and that lazy ones wait for their first lookup. The first test runs the real registration table
 * with onInit of the listed classes replaced by a recorder, so the expected lists double as a
 * record of the startup order. The second passes its own small table of logging classes, which
 * also shows construction and start as separate steps. Both work on the one shared Get registry,
 * so it is reset after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AccountController } from './controllers/account/account.controller.ts';
import { AddressController } from './controllers/account/address.controller.ts';
import { PartnerController } from './controllers/account/partner.controller.ts';
import { AdsApiController } from './controllers/api/adsapi.controller.ts';
import { CovidApiController } from './controllers/api/covidapi.controller.ts';
import { CurrentRequestApiController } from './controllers/api/currentrequestapi.controller.ts';
import { DHealthwalletApiController } from './controllers/api/digitalhealthwalletapi.controller.ts';
import { FeaturesApiController } from './controllers/api/featuresapi.controller.ts';
import { CovidHomecareApiController } from './controllers/api/homecareapi.controller.ts';
import { OnlineResultApiController } from './controllers/api/onlineresultapi.controller.ts';
import { OutletReceiptApiController } from './controllers/api/outletreceiptapi.controller.ts';
import { ProfileApiController } from './controllers/api/profileapi.controller.ts';
import { RewardsApiController } from './controllers/api/rewardsApiController.ts';
import { TacApiController } from './controllers/api/tac.api.controller.ts';
import { UploadApiController } from './controllers/api/uploadapi.controller.ts';
import { VoucherApiController } from './controllers/api/voucherapi.controller.ts';
import { CustomAnimationController } from './controllers/core/customAnimationController.ts';
import { HomeController } from './controllers/core/homeController.ts';
import { DownloaderController } from './controllers/onlineresult/downloader.controller.ts';
import { ResultLinkController } from './controllers/onlineresult/resultlink.controller.ts';
import { VeltaEMRViewerController } from './controllers/onlineresult/veltaemrviewer.controller.ts';
import { SelfUploadController } from './controllers/onlineresult/selfupload.controller.ts';
import { PeriodTrackerController } from './controllers/periodtracker/periodTracker.controller.ts';
import { LocalAuthenticationController } from './controllers/core/localAuthenticationController.ts';
import { NotificationsController } from './controllers/core/notificationsController.ts';
import { SignalRController } from './controllers/core/signalr.controller.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { VideoCallController } from './controllers/userrequest/videocall.controller.ts';
import { RemoteController } from './controllers/remote/remoteController.ts';
import { RewardsController } from './controllers/rewards/rewardsController.ts';
import { RequestApiController } from './controllers/userrequest/requestapi.controller.ts';
import { AmbulanceController } from './controllers/userrequest/ambulance.controller.ts';
import { MedDeliveryController } from './controllers/userrequest/medDelivery.controller.ts';
import { AirlinesController } from './controllers/airlines/airlines.controller.ts';
import { PatientInfoController } from './controllers/shop/patientinfo.controller.ts';
import { CovidHomecareController } from './controllers/covidhomecare/covidhomecare.controller.ts';
import { CovidTrackerController } from './controllers/covidtracker/covidtracker.controller.ts';
import { ProfileController } from './controllers/account/profile.controller.ts';
import { ShopController } from './controllers/shop/shop.controller.ts';
import { ShopItemDetailsController } from './controllers/shop/shopitemdetails.controller.ts';
import { TYCarnivalController } from './controllers/shop/tycarnival.controller.ts';
import { WholesaleController } from './controllers/wholesale/wholesale.controller.ts';
import { AirlinesApiController } from './controllers/api/airlinesapi.controller.ts';
import { GetInitializer, registrations, type Registration } from './getInitializer.ts';
import { Get } from './platform/get.ts';
import { GetxController } from './platform/registry/getxController.ts';

afterEach(() => {
  // Get keeps its registrations globally, so the instances of one test would otherwise still be
  // found by the next.
  Get.reset();
  // The first test patches onInit on the prototypes of the real controller classes, which outlive
  // the test; without restoring them, later instances would still push into its array instead of
  // starting.
  vi.restoreAllMocks();
});

test('the controllers built so far register in the table order, eager ones started at their place', () => {
  // Filled by the onInit spies, so it holds the order of starting, not of construction: a
  // controller that looks up a lazy one while being constructed appears after it.
  const started: string[] = [];
  // The classes whose start is recorded. The order here has no effect, since the loop only
  // installs spies. The table also holds BottomNavigationController, MolPayController,
  // ServiceController and LocationService; they are not spied on, so they cannot appear in the
  // started list below.
  const types = [
    CustomAnimationController,
    RemoteController,
    AccountController,
    NotificationsController,
    AirlinesApiController,
    CurrentRequestApiController,
    ProfileApiController,
    CovidHomecareApiController,
    VoucherApiController,
    RewardsApiController,
    AdsApiController,
    TacApiController,
    RequestApiController,
    UploadApiController,
    FeaturesApiController,
    DHealthwalletApiController,
    OnlineResultApiController,
    OutletReceiptApiController,
    AddressController,
    CovidApiController,
    AirlinesController,
    SignalRController,
    LivechatController,
    VideoCallController,
    ProfileController,
    ShopController,
    TYCarnivalController,
    ShopItemDetailsController,
    RewardsController,
    PartnerController,
    AmbulanceController,
    CovidHomecareController,
    MedDeliveryController,
    DownloaderController,
    CovidTrackerController,
    PatientInfoController,
    ResultLinkController,
    VeltaEMRViewerController,
    WholesaleController,
    LocalAuthenticationController,
    HomeController,
    SelfUploadController,
    PeriodTrackerController,
  ];
  // The spies must be in place before dependencies() runs, because eager controllers start during
  // that call.
  for (const type of types) {
    // The mock replaces the real onInit, so no start work runs, for example the appointments load
    // and the code watcher of VideoCallController. It is a plain function and not an arrow,
    // because it needs the instance as its this to read the class name.
    vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: object) {
      started.push(this.constructor.name);
    });
  }
  // Joining name and mode compares order and mode in one list. This reads the table as data,
  // before anything is built from it, so a new, moved or switched entry has to be changed here
  // too.
  expect(registrations.map((r) => `${r.type.name}:${r.mode}`)).toEqual([
    'CustomAnimationController:eager',
    'RemoteController:eager',
    'AccountController:eager',
    'ProfileController:lazy',
    'LivechatController:lazy',
    'VideoCallController:lazy',
    'BottomNavigationController:lazy',
    'NotificationsController:lazy',
    'AirlinesApiController:eager',
    'CurrentRequestApiController:eager',
    'ProfileApiController:eager',
    'CovidHomecareApiController:eager',
    'VoucherApiController:eager',
    'RewardsApiController:eager',
    'AdsApiController:eager',
    'TacApiController:eager',
    'RequestApiController:eager',
    'UploadApiController:eager',
    'FeaturesApiController:eager',
    'DHealthwalletApiController:eager',
    'OnlineResultApiController:eager',
    'OutletReceiptApiController:eager',
    'AddressController:eager',
    'CovidApiController:eager',
    'AirlinesController:eager',
    'SignalRController:eager',
    'MolPayController:eager',
    'ShopController:eager',
    'TYCarnivalController:eager',
    'ServiceController:eager',
    'LocationService:eager',
    'ShopItemDetailsController:eager',
    'RewardsController:eager',
    'PartnerController:eager',
    'AmbulanceController:eager',
    'CovidHomecareController:eager',
    'MedDeliveryController:eager',
    'DownloaderController:eager',
    'CovidTrackerController:eager',
    'PatientInfoController:eager',
    'ResultLinkController:eager',
    'VeltaEMRViewerController:eager',
    'WholesaleController:eager',
    'LocalAuthenticationController:eager',
    'HomeController:eager',
    'SelfUploadController:eager',
    'PeriodTrackerController:eager',
  ]);
  GetInitializer.dependencies();
  // The eager controllers keep their table order, while a lazy one appears where it is first
  // looked up. ProfileController is fourth in the table but twentieth here, just before
  // AirlinesController. NotificationsController is spied on but absent, as nothing has looked it
  // up yet.
  expect(started).toEqual([
    'CustomAnimationController',
    'RemoteController',
    'AccountController',
    'AirlinesApiController',
    'CurrentRequestApiController',
    'ProfileApiController',
    'CovidHomecareApiController',
    'VoucherApiController',
    'RewardsApiController',
    'AdsApiController',
    'TacApiController',
    'RequestApiController',
    'UploadApiController',
    'FeaturesApiController',
    'DHealthwalletApiController',
    'OnlineResultApiController',
    'OutletReceiptApiController',
    'AddressController',
    'CovidApiController',
    // The screening controller's construction builds the lazy profile it looks up.
    'ProfileController',
    'AirlinesController',
    // The hub controller's construction builds the two lazy controllers it looks up.
    'LivechatController',
    'VideoCallController',
    'SignalRController',
    'ShopController',
    'TYCarnivalController',
    'ShopItemDetailsController',
    'RewardsController',
    'PartnerController',
    'AmbulanceController',
    'CovidHomecareController',
    'MedDeliveryController',
    'DownloaderController',
    'CovidTrackerController',
    'PatientInfoController',
    'ResultLinkController',
    'VeltaEMRViewerController',
    'WholesaleController',
    'LocalAuthenticationController',
    'HomeController',
    'SelfUploadController',
    'PeriodTrackerController',
  ]);
  // A lazy entry counts as registered before its instance exists; the list above has just shown
  // that it had not started.
  expect(Get.isRegistered(NotificationsController)).toBe(true);
  // The lazy one comes into being at its first lookup, once.
  const first = Get.find(NotificationsController);
  // Identity is what proves the single instance: a second build would also leave
  // NotificationsController as the last name in the started list.
  expect(Get.find(NotificationsController)).toBe(first);
  expect(started.at(-1)).toBe('NotificationsController');
  // HomeController's own onInit was replaced by the spy, so this value has to be there without it.
  expect(Get.find(HomeController).languageCode).toBe('tr');
});

test('a lookup during construction builds the lazy controller there, before the later registrations', () => {
  const log: string[] = [];
  // Base of the sample classes. Its constructor logs before the field initializers of a subclass
  // run, and this.constructor.name already gives the subclass there.
  class Logged extends GetxController {
    constructor() {
      super();
      log.push(`new ${this.constructor.name}`);
    }
    override onInit(): void {
      log.push(`init ${this.constructor.name}`);
    }
  }
  class First extends Logged {}
  class LazyOne extends Logged {}
  class LazyTwo extends Logged {}
  // Its field initializer does the lookup, after the base constructor has logged. That is why "new
  // Needy" comes before "new LazyOne", and "init Needy" only after LazyOne is fully started.
  class Needy extends Logged {
    readonly one = Get.find(LazyOne);
  }
  class Last extends Logged {}
  // Both lazy entries stand before Needy, but only LazyOne is looked up by it. LazyTwo is the
  // control: it must stay unbuilt while the eager Last, which follows it, is built.
  const table: Registration[] = [
    { type: First, mode: 'eager', create: () => new First() },
    { type: LazyOne, mode: 'lazy', create: () => new LazyOne() },
    { type: LazyTwo, mode: 'lazy', create: () => new LazyTwo() },
    { type: Needy, mode: 'eager', create: () => new Needy() },
    { type: Last, mode: 'eager', create: () => new Last() },
  ];
  GetInitializer.dependencies(table);
  // Each eager controller is constructed and started before the next one is constructed. Eight
  // entries for four classes: LazyTwo has none.
  expect(log).toEqual([
    'new First',
    'init First',
    'new Needy',
    'new LazyOne',
    'init LazyOne',
    'init Needy',
    'new Last',
    'init Last',
  ]);
  // The instance taken during construction is the registered one, not a private copy.
  expect(Get.find(Needy).one).toBe(Get.find(LazyOne));
  // Called for its effect alone: this first lookup builds and starts LazyTwo.
  Get.find(LazyTwo);
  expect(log.slice(-2)).toEqual(['new LazyTwo', 'init LazyTwo']);
});
