// What the home menus do when a tile is tapped: the ongoing-request refusal, the permission chains
// and the screens they open. Screens of other features open by their route names.
import { observable, runInAction } from 'mobx';
import { showAlertDialog } from '../../../../platform/dialogs/dialogs.ts';
import type { ProfileUser } from '../../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../../controllers/api/currentrequestapi.controller.ts';
import {
  walletEntry,
  walletsFailureTitle,
  type DHealthwalletApiController,
  type WalletsLoad,
} from '../../../../controllers/api/digitalhealthwalletapi.controller.ts';
import { isNotRead } from '../../../../controllers/api/apiOperation.ts';
import { ErrorHelper } from '../../../../helpers/error.helper.ts';
import { PeriodTrackerController } from '../../../../controllers/periodtracker/periodTracker.controller.ts';
import { PermissionHelper } from '../../../../helpers/permission.helper.ts';
import type { HealthWalletDto } from '../../../../openapi/model/membership.ts';
import { Get } from '../../../../platform/get.ts';
import { Platform } from '../../../../platform/info/platform.ts';

export const ongoingTitle = 'On Going Request';
export const ongoingText =
  'You have ongoing request, please wait until the request is complete before making another request';
export const medicationTitle = 'On Going Medication Delivery';
export const medicationText =
  'You have ongoing medication delivery, please wait until the request is complete before making another request';
export const ambulanceTitle = 'Ambulance Request Service';
export const ambulanceText =
  'You have Ambulance Request Service, please wait until the request is complete before making another request';

export function showOngoingAlert(): void {
  void showAlertDialog(ongoingTitle, ongoingText);
}

/** A house call, a medication delivery or an ambulance request is under way. */
export function hasOngoingCare(
  requests: CurrentRequestApiController = Get.find(CurrentRequestApiController),
): boolean {
  return requests.hasHouseCallOnGoing || requests.hasMedicationDelivery || requests.hasAmbulanceRequest;
}

/**
 * Asks each permission in turn, up to the first not granted, and answers whether all were
 * granted. On iOS they count as granted without asking.
 */
export async function androidPermissions(...asks: (() => Promise<boolean>)[]): Promise<boolean> {
  if (Platform.isIOS) return true;
  // The first refusal ends it: it was said, and the feature cannot open without it.
  for (const ask of asks) if (!(await ask())) return false;
  return true;
}

/** The period tracker's controller; one is registered here when its feature has not done so. */
export function periodTracker(): PeriodTrackerController {
  if (!Get.isRegistered(PeriodTrackerController))
    Get.lazyPut(PeriodTrackerController, () => new PeriodTrackerController());
  return Get.find(PeriodTrackerController);
}

/** The wallets whose e-mail is the user's (both missing count as equal). */
export function ownWallets(wallets: readonly HealthWalletDto[], user: ProfileUser): HealthWalletDto[] {
  return wallets.filter((wallet) => wallet.email === user.email);
}

/**
 * Loads the user's own wallet into the selected wallet; nothing waits for it. Of several, the last
 * is the one a call per wallet in list order would leave selected, so it is the one asked for: a
 * long list must not become a request per wallet on every build of the tile.
 */
export function querySelectedWallets(controller: DHealthwalletApiController, user: ProfileUser): void {
  const last = ownWallets(controller.wallets, user).at(-1);
  if (last === undefined) return;
  const id = last.id ?? 0;
  // Both tiles (home and more services) follow the list: one read for one change.
  if (selecting?.controller === controller && selecting.id === id) return;
  const asking = { controller, id };
  selecting = asking;
  controller
    .queryUserWallet(id)
    .then((loaded) =>
      runInAction(() => {
        controller.wallet = loaded;
      }),
    )
    .catch(() => undefined)
    .finally(() => {
      if (selecting === asking) selecting = undefined;
    });
}

/** The selected wallet's read on its way. */
let selecting: { readonly controller: DHealthwalletApiController; readonly id: number } | undefined;

/** The map screens' code, fetched on a tile's press so the map draws as soon as the tap opens it. */
export const preloadScreen = {
  medicationRequest: () => Get.preloadNamed('/MedicationRequest'),
  ambulance: () => Get.preloadNamed('/AmbulanceRequest'),
};

export const openScreen = {
  houseCall: (service: string) => void Get.toNamed('/housecall', { arguments: service }),
  covidHomeCare: () => void Get.toNamed('/CovidHomeCareScreen'),
  shopItem: (id: number) => void Get.toNamed('/shopItemDetails', { arguments: id }),
  shopHome: (tab?: number) =>
    void Get.toNamed('/ShopHomeScreen', tab === undefined ? {} : { arguments: tab }),
  // By the name a direct push gives it: the route table's page is the one fetched ahead on idle,
  // so the screen draws in the tap's own render instead of a later, sliced one.
  onlineResults: () => void Get.toNamed('/OnlineResultsServiceScreen'),
  airlinesHome: () => void Get.toNamed('/AirlinesHomeScreen'),
  medicationRequest: (argument?: string) =>
    void Get.toNamed('/MedicationRequest', argument === undefined ? {} : { arguments: argument }),
  ambulance: () => void Get.toNamed('/AmbulanceRequest'),
  corporate: () => void Get.toNamed('/CorporateProfileScreen'),
  rewards: () => void Get.toNamed('/rewards'),
  vouchers: () => void Get.toNamed('/voucherPage'),
  chatSessions: () => void Get.toNamed('/chatSessionScreen'),
  wholesale: () => void Get.toNamed('/WholesaleScreen'),
  digitalHealthWallet: () => void Get.toNamed('/DigitalHealthWalletScreen'),
  myWallets: (wallets: readonly HealthWalletDto[]) =>
    void Get.toNamed('/MyWalletsScreen', { arguments: wallets }),
  virtualRtk: () => void Get.toNamed('/VirtualRTKDescription'),
  trackResult: () =>
    void import('../../../services/trackresult/trackresultdialog.tsx')
      .then((m) => m.trackResultDialog())
      .catch(() => undefined),
  profileSetting: () => void Get.toNamed('/profilesetting'),
  moreService: () => void Get.toNamed('/moreService'),
  /**
   * The calendar when the tracker is set up, else its welcome page given the controller; asked
   * once the signed-in user's tracker has been read.
   */
  periodTracker: () => {
    const tracker = periodTracker();
    void tracker.started.then(() => {
      if (tracker.isTrackerSetUp) void Get.toNamed('/PeriodCalendar');
      else void Get.toNamed('/PeriodTrackerWelcome', { arguments: tracker });
    });
  },
};

/** A Health Wallet tap on its way (its permissions and its read of the wallets); its tiles show it. */
export const walletOpening = observable.box<Promise<void> | undefined>(undefined, { deep: false });

/**
 * Health Wallet: the permissions, then the user's wallets when one is theirs, else the
 * introduction. A tap while one is on its way joins it: one read, one page.
 */
export function openHealthWallet(
  controller: DHealthwalletApiController,
  user: () => ProfileUser,
  reload: boolean,
): Promise<void> {
  return openWallets(controller, user, reload, [
    PermissionHelper.getStoragePermission,
    PermissionHelper.getCameraPermission,
  ]);
}

/** The opening of every Health Wallet entry, each with the permissions it asks first. */
export function openWallets(
  controller: DHealthwalletApiController,
  user: () => ProfileUser,
  reload: boolean,
  asks: (() => Promise<boolean>)[],
): Promise<void> {
  const running = walletOpening.get();
  if (running !== undefined) return running;
  const opening = decideWallets(controller, user, reload, asks).finally(() =>
    runInAction(() => walletOpening.set(undefined)),
  );
  runInAction(() => walletOpening.set(opening));
  return opening;
}

async function decideWallets(
  controller: DHealthwalletApiController,
  user: () => ProfileUser,
  reload: boolean,
  asks: (() => Promise<boolean>)[],
): Promise<void> {
  const granted = await androidPermissions(...asks);
  // A list that failed at start, or has not answered yet, is asked again rather than taken for none.
  const load = controller.walletsLoad as WalletsLoad | undefined;
  if (reload || (load !== undefined && (load.failure !== undefined || isNotRead(load))))
    await controller.queryUserWallets();
  if (!granted) return;
  const entry = walletEntry(controller.wallets, controller.walletsLoad, user().email);
  if (entry === 'wallets') openScreen.myWallets(controller.wallets);
  else if (entry === 'introduction') openScreen.digitalHealthWallet();
  else void ErrorHelper.showError(walletsFailureTitle, controller.walletsLoad.failure);
}
