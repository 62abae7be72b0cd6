// The airport screening state: the flight, the catalogue turned into cart lines, the passengers,
// the cart and checkout, the user's airline vouchers and orders. Every airport call goes through
// AirlinesApiController; the catalogue, voucher and history loads try again 30 s after a failure.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import {
  AirlineCartDto,
  AirlineOrderDto,
  ApplyMembershipDiscountCommand,
  CheckoutAirlineOrderCommand,
  type MakePaymentCommand,
} from '../../airlinesapi/model/order.ts';
import { ShopCartItemModel, type ShopItemDto } from '../../airlinesapi/model/shop.ts';
import {
  AirlineVoucherDetailDto,
  CustomerAirlineModel,
  FlightType,
  UpdateUserVoucher,
  type AirlineDestinationDto,
  type AirlineVoucherDto,
  type AirportDto,
  type CountryAirportVm,
  type InventoryAvailabilityModel,
} from '../../airlinesapi/model/travel.ts';
import type { Builder } from '../../airlinesapi/model/models.ts';
import type { UploadResultModel } from '../../openapi/model/account.ts';
import { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { FlightTypeDetails, toEnumFlightType } from '../../models/airportFlight.model.ts';
import { AirlinesMalaysian, type PassengerInfo } from '../../models/airportpassenger.model.ts';
import type { Countries } from '../../models/countries.ts';
import { Gender } from '../../models/user.details.ts';
import { now } from '../../platform/clock/clock.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { AdsApiController } from '../api/adsapi.controller.ts';
import { AirlinesApiController } from '../api/airlinesapi.controller.ts';
import { failedLoad, notReadLoad, type ListLoad, type ReadableList } from '../api/apiOperation.ts';
import { RetryChain, whenSignedIn } from '../api/retryChain.ts';
import { RemoteController } from '../remote/remoteController.ts';
import { mayMakeOrder, unpaidOnService } from '../payment/orderChecks.ts';

export const airlinesRetryMs = 30_000;
/** Failed runs in a row after which a load waits for the next start. */
export const airlinesRetries = 10;

/** Catalogue ids the information page features. */
export const featuredIds: readonly number[] = [4224, 4279, 4413, 14239, 2804509, 9624797];
/** Package ids on offer while the remote flag is off. */
export const offeredIds: readonly number[] = [4222, 4224, 4226, 14239, 14240, 14241];
/** Foreigner packages withheld while the remote flag is on. */
export const withheldForeignerIds: readonly number[] = [4491, 4492, 4493];

const minutes = (n: number) => n * 60_000;
const twoDaysMs = 48 * 60 * 60 * 1000;
const noLockDate = () => new Date(2020, 0, 1);

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "en" text of a JSON object text; "" for anything else. Never throws. */
export function jsonToString(text: string | undefined): string {
  if (text === undefined || !text.includes('en')) return '';
  try {
    const value: unknown = JSON.parse(text);
    const en = isObject(value) ? value.en : undefined;
    return typeof en === 'string' ? en : '';
  } catch {
    return '';
  }
}

export type ItemTagKey = 'itemTag' | 'flightType' | 'sequence' | 'lockStartDate' | 'lockEndDate';

/** "yyyy-MM-dd hh:mm:ss" in local time; a text that is not of that form fails. */
function lockDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (m === null) throw new RangeError(`Not a lock date: ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * A value of an item's tag: the tag is a plain text or a JSON object text. A plain or empty tag
 * answers itself for "itemTag", no flight types, sequence 0 and no lock dates. Malformed JSON fails.
 */
export function handleItemTagJson(tag: string, key: 'itemTag'): string;
export function handleItemTagJson(tag: string, key: 'flightType'): FlightType[];
export function handleItemTagJson(tag: string, key: 'sequence'): number;
export function handleItemTagJson(tag: string, key: 'lockStartDate' | 'lockEndDate'): Date;
export function handleItemTagJson(tag: string, key: ItemTagKey): unknown {
  if (tag === '' || !tag.includes('{')) {
    if (key === 'lockStartDate' || key === 'lockEndDate') return noLockDate();
    if (key === 'flightType') return [];
    if (key === 'sequence') return 0;
    return tag;
  }
  const json: unknown = JSON.parse(tag);
  const v = isObject(json) ? json[key] : undefined;
  switch (key) {
    case 'flightType':
      return Array.isArray(v) ? v.map((t) => toEnumFlightType(String(t))) : [];
    case 'lockStartDate':
    case 'lockEndDate':
      return v === undefined || v === null || v === '' ? noLockDate() : lockDate(String(v));
    case 'sequence':
      return Number.parseInt(String(v), 10);
    default:
      return v === undefined || v === null ? '' : v;
  }
}

/** The text before the first comma; the whole text without one. */
const airportPart = (origin: string) =>
  origin.includes(',') ? origin.slice(0, origin.indexOf(',')) : origin;

/** A cart line of a catalogue item. */
export function cartLineOf(item: ShopItemDto, isMalaysian: boolean): AirlinesCartPackageModel {
  const line = new AirlinesCartPackageModel();
  const tag = item.itemTag ?? '';
  const services = item.shopServiceItems;
  const products = item.shopProductItems;
  const service = services?.[0];
  const product = products?.[0];
  line.isMalaysian = isMalaysian;
  line.quantity = 0;
  line.itemId = item.id ?? 0;
  line.price = item.shopItemPricingTiers?.[0]?.price?.value ?? 999;
  line.globalDiscount = item.globalDiscount?.value ?? 0;
  line.itemSku = item.itemSku ?? '';
  line.itemTag = String(handleItemTagJson(tag, 'itemTag'));
  line.flightTypes = handleItemTagJson(tag, 'flightType');
  line.name = jsonToString(item.name);
  line.image = jsonToString(item.defaultImageUrl);
  line.minimumQuantity = (services !== undefined ? service?.minimumQuantity : product?.minimumQuantity) ?? 1;
  line.itemType = item.itemType ?? line.itemType;
  line.details = (service !== undefined ? service.details : product?.details) ?? '';
  line.isRequireCustomerDetails = service === undefined ? false : (service.isRequireCustomerDetails ?? true);
  line.isAddOn = service === undefined ? false : (service.isRequiredAnotherInfo ?? false);
  line.isProduct = (products?.length ?? 0) > 0;
  return line;
}

export type Refusal = [title: string, text: string];

export const etaRange = 'Choose a time between 31 minutes and 30 days from now';

/** An arrival time the order may carry: from now + 31 minutes (that minute counted) to now + 30 days. */
export function etaRefusal(eta: Date, at: Date = now()): Refusal | undefined {
  const floor = new Date(at.getTime() + minutes(31));
  floor.setSeconds(0, 0);
  const latest = at.getTime() + 30 * 24 * 60 * 60 * 1000;
  return eta < floor || eta.getTime() > latest ? ['Flight Estimated Date Time Arrival', etaRange] : undefined;
}

/**
 * The first chosen package below its minimum, as a refusal. A package's units count over both its
 * price lines, as the Summary splits them by passenger.
 */
export function minimumRefusal(lines: readonly AirlinesCartPackageModel[]): Refusal | undefined {
  const units = (id: number) =>
    lines.filter((l) => l.itemId === id).reduce((sum, l) => sum + Math.max(0, l.quantity), 0);
  const short = lines.find((l) => l.quantity >= 1 && units(l.itemId) < l.minimumQuantity);
  return short === undefined
    ? undefined
    : ['Minimum Quantity', `Please add at least ${short.minimumQuantity} of ${short.name}`];
}

/** What stops an order going out: no passenger, a line below its minimum, an arrival out of range. */
export function orderRefusal(
  c: Pick<AirlinesController, 'passengers' | 'cartPackages' | 'flightEstimateTime'>,
): Refusal | undefined {
  if (c.passengers.length === 0) return ['No Package Added', 'Please Add minimum 1 Mandatory Package'];
  return minimumRefusal(c.cartPackages) ?? etaRefusal(c.flightEstimateTime);
}

/** The controller's values before any load and after a sign-out. */
function initialState() {
  return {
    orderHistory: [] as AirlineOrderDto[],
    /** How the last load of the order history went. */
    orderHistoryLoad: notReadLoad as ListLoad,
    airports: [] as AirlineDestinationDto[],
    countryAirports: [] as CountryAirportVm[],
    checkoutOrder: AirlineOrderDto(),
    termsAccepted: false,
    sameAsProfile: false,
    myKidFlags: [] as boolean[],
    myKidCount: 0,
    myKidNumbers: [] as number[],
    customerInfo: [] as CustomerAirlineModel[],
    phoneCountryCodes: [] as string[],
    phoneCountryCode: '60',
    passengerCitizenship: [] as AirlinesMalaysian[],
    passengerGenders: [] as Gender[],
    cartItems: [] as ShopCartItemModel[],
    foreignerPackages: [] as ShopItemDto[],
    malaysianPackages: [] as ShopItemDto[],
    allPackages: [] as ShopItemDto[],
    featuredPackages: [] as ShopItemDto[],
    cartPackages: [] as AirlinesCartPackageModel[],
    phoneCountries: [] as Countries[],
    totalPrice: 0,
    totalItems: 0,
    airlineVouchers: [] as AirlineVoucherDto[],
    /** How the last loads of the vouchers and of the airports the flight types come from went. */
    airlineVouchersLoad: notReadLoad as ListLoad,
    flightTypesLoad: notReadLoad as ListLoad,
    /** How the last loads of the airports, the countries' airports and the packages went. */
    airportsLoad: notReadLoad as ListLoad,
    destinationsLoad: notReadLoad as ListLoad,
    packagesLoad: notReadLoad as ListLoad,
    isLoading: false,
    isVoucherLoading: false,
    airportCardSelected: [] as boolean[],
    passengerAddress: '',
    savedAddress: '',
    addressCity: '',
    addressPostcode: '',
    addressState: '',
    flightTypeDetails: [] as FlightTypeDetails[],
    flightNo: '',
    flightEstimateTime: new Date(now().getTime() + minutes(32)),
    flightOrigin: '',
    airportOriginCode: '',
    flightDestination: '',
    airportDestinationCode: '',
    airportNextDestination: '',
    childCount: 0,
    totalUnvaccinatedChild2To12Year: 0,
    totalVaccinatedAbove12Year: 0,
    membershipNo: '',
    /** The number typed into the ENRICH dialog; a refused one stays here to be corrected. */
    membershipInput: '',
    voucherUploadResult: undefined as UploadResultModel | undefined,
    resultFiles: [] as string[],
    servicePackageQuantity: 0,
    addOnQuantity: 0,
    passengers: [] as PassengerInfo[],
    flightType: FlightType.number0 as FlightType,
    passengerScreenReady: false,
    inventory: [] as InventoryAvailabilityModel[],
  };
}

type State = ReturnType<typeof initialState>;
const refs = new Set<keyof State>([
  'checkoutOrder',
  'orderHistoryLoad',
  'airlineVouchersLoad',
  'flightTypesLoad',
  'airportsLoad',
  'destinationsLoad',
  'packagesLoad',
  'flightType',
  'flightEstimateTime',
  'voucherUploadResult',
]);
const shallow = new Set<keyof State>([
  'orderHistory',
  'airports',
  'countryAirports',
  'foreignerPackages',
  'malaysianPackages',
  'allPackages',
  'featuredPackages',
  'cartPackages',
  'airlineVouchers',
  'flightTypeDetails',
  'passengers',
  'inventory',
  'passengerGenders',
  'phoneCountries',
  'customerInfo',
  'cartItems',
]);

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AirlinesController extends State {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AirlinesController extends GetxController {
  readonly airlinesApi: AirlinesApiController;
  readonly remoteController: RemoteController;
  /** A formatted MyKad number: six digits, dash, two digits, dash, four digits. */
  readonly myKadPattern = /[\d]{6}-[\d]{2}-[\d]{4}/;

  private readonly chains = {
    vouchers: new RetryChain(() => this.runVouchers(), airlinesRetries),
    airports: new RetryChain(() => this.runAirportList(), airlinesRetries),
    flightTypes: new RetryChain(() => this.runFlightTypes(), airlinesRetries),
    destinations: new RetryChain(() => this.runDestinations(), airlinesRetries),
    packages: new RetryChain(() => this.runPackages(), airlinesRetries),
    history: new RetryChain(() => this.runOrderHistory(), airlinesRetries),
  };

  constructor() {
    super();
    this.airlinesApi = Get.find(AirlinesApiController);
    Get.find(ProfileController);
    this.remoteController = Get.find(RemoteController);
    Get.find(AdsApiController);
    const state = initialState();
    Object.assign(this, state);
    const annotations: Record<string, unknown> = {};
    for (const key of Object.keys(state) as (keyof State)[])
      annotations[key] = refs.has(key) ? observableRef : shallow.has(key) ? observableShallow : observable;
    makeObservable(this, annotations as never);
  }

  override onInit(): void {
    super.onInit();
    // The vouchers are the user's: asked once someone is signed in.
    whenSignedIn(() => this.getAirlinesVouchers());
    void this.getAirportList();
    void this.getFlightTypeDetails();
    void this.getFlightDestination();
    void this.getAirlinePackages();
  }

  /** Back to the values before any load; every waiting retry stops. */
  override onSignOut(): void {
    for (const chain of Object.values(this.chains)) chain.stop();
    runInAction(() => Object.assign(this, initialState()));
  }

  override onClose(): void {
    for (const chain of Object.values(this.chains)) chain.stop();
    super.onClose();
  }

  /**
   * One run of a retried load: a new run takes the place of a retry that waits; a failure is not
   * shown and the load runs again 30 s later, at most `airlinesRetries` times in a row.
   */
  private async retried(chain: RetryChain, fresh: boolean, run: () => Promise<void>): Promise<void> {
    if (fresh && chain.isWaiting) chain.stop();
    const session = chain.session;
    try {
      await run();
      chain.succeeded();
    } catch {
      // A run that began before a sign-out arranges nothing after it.
      chain.schedule(airlinesRetryMs, session);
    }
  }

  // ---- Flight types, airports and destinations ----

  queryAirports(): Promise<ReadableList<AirportDto>> {
    return this.airlinesApi.getQueryAirports();
  }

  getFlightTypeDetails(): Promise<void> {
    return this.retried(this.chains.flightTypes, true, () => this.flightTypesOnce());
  }

  private runFlightTypes(): Promise<void> {
    return this.retried(this.chains.flightTypes, false, () => this.flightTypesOnce());
  }

  private async flightTypesOnce(): Promise<void> {
    const session = this.chains.flightTypes.session;
    let airports: AirportDto[];
    try {
      const { items, unreadable } = await this.queryAirports();
      airports = items;
      runInAction(() => (this.flightTypesLoad = { failure: undefined, unreadable }));
    } catch (failure) {
      // The flight types shown stay; the screen says that they could not be refreshed.
      if (session === this.chains.flightTypes.session)
        runInAction(() => (this.flightTypesLoad = failedLoad(this.flightTypesLoad, failure)));
      throw failure;
    }
    const details: FlightTypeDetails[] = [];
    let first: FlightType | undefined;
    for (const airport of airports) {
      if (airport.isDeleted === true) continue;
      const operation: unknown = airport.operation === undefined ? {} : JSON.parse(airport.operation);
      const texts =
        isObject(operation) && Array.isArray(operation.OperateFlightType) ? operation.OperateFlightType : [];
      for (const text of texts) {
        const type = toEnumFlightType(String(text));
        if (type === FlightType.number100) continue;
        const entry = details.find((d) => d.flightType === type);
        if (entry !== undefined) entry.airports.push(airport);
        else {
          details.push(new FlightTypeDetails(type, [airport], details.length === 0));
          first ??= type;
        }
      }
    }
    runInAction(() => {
      this.flightTypeDetails.splice(0, this.flightTypeDetails.length, ...details);
      if (first !== undefined) this.flightType = first;
    });
  }

  async getAirportList(): Promise<AirlineDestinationDto[]> {
    await this.retried(this.chains.airports, true, () => this.airportListOnce());
    return this.airports;
  }

  private runAirportList(): Promise<void> {
    return this.retried(this.chains.airports, false, () => this.airportListOnce());
  }

  private airportListOnce(): Promise<void> {
    return this.listOnce(this.chains.airports, 'airportsLoad', async () => {
      const { items, unreadable } = await this.airlinesApi.getAirport();
      runInAction(() => (this.airports = items));
      return unreadable;
    });
  }

  async getFlightDestination(): Promise<CountryAirportVm[]> {
    await this.retried(this.chains.destinations, true, () => this.destinationsOnce());
    return this.countryAirports;
  }

  private runDestinations(): Promise<void> {
    return this.retried(this.chains.destinations, false, () => this.destinationsOnce());
  }

  private destinationsOnce(): Promise<void> {
    return this.listOnce(this.chains.destinations, 'destinationsLoad', async () => {
      const { items, unreadable } = await this.airlinesApi.getAirlinesDestination();
      runInAction(() => (this.countryAirports = items));
      return unreadable;
    });
  }

  /**
   * One load of a list under the busy flag: `read` shows what read and answers how many rows did
   * not. A failure keeps the rows shown, is kept in `load` for the step to say, and goes on to the
   * retry.
   */
  private listOnce(
    chain: RetryChain,
    load: 'airportsLoad' | 'destinationsLoad' | 'packagesLoad',
    read: () => Promise<number>,
  ): Promise<void> {
    const session = chain.session;
    return this.loading(async () => {
      try {
        const unreadable = await read();
        runInAction(() => (this[load] = { failure: undefined, unreadable }));
      } catch (failure) {
        if (session === chain.session) runInAction(() => (this[load] = failedLoad(this[load], failure)));
        throw failure;
      }
    });
  }

  /** The shared busy flag around `steps`, cleared whichever way they end. */
  private async loading<T>(steps: () => Promise<T>): Promise<T> {
    runInAction(() => (this.isLoading = true));
    try {
      return await steps();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  // ---- The package catalogue ----

  getAirlinePackages(): Promise<void> {
    return this.retried(this.chains.packages, true, () => this.packagesOnce());
  }

  private runPackages(): Promise<void> {
    return this.retried(this.chains.packages, false, () => this.packagesOnce());
  }

  /** The three package lists, shown together once all three answered; a failure keeps them all. */
  private packagesOnce(): Promise<void> {
    return this.listOnce(this.chains.packages, 'packagesLoad', async () => {
      const malaysian = await this.airlinesApi.getAdminAirlinePackages(true);
      const foreigner = await this.airlinesApi.getAdminAirlinePackages(false);
      const all = await this.airlinesApi.getAllAdminAirlinePackages();
      const lines: AirlinesCartPackageModel[] = [];
      if (malaysian.items.length > 0 && foreigner.items.length > 0 && all.items.length > 0) {
        for (const item of foreigner.items)
          if (this.passesForeigner(item.id ?? 0)) lines.push(cartLineOf(item, false));
        for (const item of malaysian.items)
          if (this.passesMalaysian(item.id ?? 0)) lines.push(cartLineOf(item, true));
      }
      runInAction(() => {
        this.malaysianPackages = malaysian.items;
        this.foreignerPackages = foreigner.items;
        this.allPackages = all.items;
        this.featuredPackages = all.items.filter((item) => featuredIds.includes(item.id ?? 0));
        this.cartPackages.splice(0, this.cartPackages.length, ...lines);
        // The counters count units of lines; the new lines carry none.
        this.servicePackageQuantity = 0;
        this.addOnQuantity = 0;
      });
      // A package that does not read is in several of the lists: counted once, at the most.
      return Math.max(malaysian.unreadable, foreigner.unreadable, all.unreadable);
    });
  }

  private passesMalaysian(id: number): boolean {
    return this.remoteController.airportAddPackage ? id !== 0 : offeredIds.includes(id);
  }

  private passesForeigner(id: number): boolean {
    return this.remoteController.airportAddPackage
      ? !withheldForeignerIds.includes(id)
      : offeredIds.includes(id);
  }

  getAirlinePackage(id: number): Promise<ShopItemDto> {
    return this.airlinesApi.getAdminAirlinePackage(id);
  }

  jsonToString(text: string): string {
    return jsonToString(text);
  }

  handleItemTagJson = handleItemTagJson;

  // ---- Views of the cart lines ----

  private chosen(kind: 'service' | 'rapid' | 'addOn'): AirlinesCartPackageModel[] {
    return this.cartPackages.filter(
      (l) =>
        l.isMalaysian &&
        !l.isProduct &&
        l.quantity >= 1 &&
        (kind === 'rapid'
          ? !l.isRequireCustomerDetails && !l.isAddOn
          : l.isRequireCustomerDetails && l.isAddOn === (kind === 'addOn')),
    );
  }

  private serviceLines(): AirlinesCartPackageModel[] {
    return this.cartPackages.filter(
      (l) => l.isMalaysian && !l.isProduct && l.isRequireCustomerDetails && !l.isAddOn,
    );
  }

  getPackageName(main: boolean): string[] {
    if (!main) return this.chosen('addOn').map((l) => l.name);
    const rapid = this.chosen('rapid')[0];
    return [...this.chosen('service').map((l) => l.name), ...(rapid === undefined ? [] : [rapid.name])];
  }

  getPackageQuantity(main: boolean): number[] {
    return this.chosen(main ? 'service' : 'addOn').map((l) => l.quantity);
  }

  getRapidQuantity(): number {
    return this.chosen('rapid')[0]?.quantity ?? 0;
  }

  getMandatoryItemSku(): string[] {
    return this.serviceLines().map((l) => l.itemSku);
  }

  getMandatoryQuantity(): number[] {
    return this.serviceLines().map((l) => l.quantity);
  }

  getPackagePricebyItemSKU(itemSku: string, isMalaysian: boolean): number[] {
    const route = this.containPackage();
    return this.cartPackages
      .filter(
        (l) =>
          !l.isProduct && l.itemSku === itemSku && l.isMalaysian === isMalaysian && l.itemTag.includes(route),
      )
      .map((l) => l.price);
  }

  // ---- The origin, the store and the flight time ----

  isInternationalOrigin(): boolean {
    const origin = this.flightOrigin;
    const malaysia = this.countryAirports.filter((c) => (c.country ?? '').toUpperCase() === 'MALAYSIA');
    if (malaysia.length === 0) {
      const country =
        origin === '' || !origin.includes(',') ? origin : origin.slice(origin.lastIndexOf(',') + 1).trim();
      return country.toUpperCase() !== 'MALAYSIA';
    }
    if (origin === '' || !origin.includes(',')) return true;
    const name = airportPart(origin);
    const states = malaysia[0]?.states ?? [];
    return !states.some((s) => (s.airportNames ?? []).some((a) => a.airportName === name));
  }

  containPackage(): 'International' | 'Domestic' {
    return this.isInternationalOrigin() ? 'International' : 'Domestic';
  }

  async getProductStock(airportName: string): Promise<void> {
    const counter =
      airportName === 'Kuala Lumpur International Airport 1'
        ? 'KLIA1 - STORE'
        : airportName === 'Kuala Lumpur International Airport 2'
          ? 'KLIA2 - STORE'
          : '';
    const list = await this.airlinesApi.getAvailabilityProduct(airportName, counter);
    runInAction(() => (this.inventory = list));
  }

  getProductStockByItemSku(itemSku: string): number {
    return this.inventory.find((i) => i.itemSKU === itemSku)?.availabilityOnline ?? 0;
  }

  /** A Departure leaves from the KLIA terminal: origin and destination change places. */
  swapFlightForDepature(): void {
    if (this.flightType !== FlightType.number1) return;
    runInAction(() => {
      [this.flightOrigin, this.flightDestination] = [this.flightDestination, this.flightOrigin];
      [this.airportOriginCode, this.airportDestinationCode] = [
        this.airportDestinationCode,
        this.airportOriginCode,
      ];
    });
  }

  isFlightArriveAfter2days(): boolean {
    return this.flightEstimateTime.getTime() > now().getTime() + twoDaysMs;
  }

  async getAirportAds(): Promise<void> {}

  /**
   * A new purchase: no units, no passengers, nothing ticked; the flight data stays, and an arrival
   * time gone too close (or past) moves to its default again.
   */
  startPurchase(): void {
    runInAction(() => {
      for (const line of this.cartPackages) line.quantity = 0;
      this.servicePackageQuantity = 0;
      this.addOnQuantity = 0;
      this.passengers.splice(0);
      this.passengerScreenReady = false;
      this.passengerCitizenship = [];
      this.passengerGenders.splice(0);
      this.myKidFlags = [];
      this.myKidNumbers = [];
      this.myKidCount = 0;
      this.sameAsProfile = false;
      this.termsAccepted = false;
      this.passengerAddress = '';
      this.resultFiles = [];
      this.membershipNo = '';
      this.membershipInput = '';
      this.customerInfo.splice(0);
      this.cartItems.splice(0);
      if (etaRefusal(this.flightEstimateTime) !== undefined)
        this.flightEstimateTime = new Date(now().getTime() + minutes(32));
    });
  }

  // ---- Passengers, cart and checkout ----

  /** One service record per passenger, then an add-on record for each passenger with an add-on. */
  insertCustomerInfo(): void {
    const record = (p: PassengerInfo, addOn: boolean) =>
      CustomerAirlineModel((b) => {
        b.itemId = addOn ? p.addOnItemId : p.itemId;
        b.name = p.name;
        b.identificationType = p.identificationType;
        b.identification = p.identification;
        b.passport = p.passport;
        // The calendar date of birth, at midnight UTC; none that was never given.
        if (p.isDobSet) b.dob = DateTime.utc(p.dob.getFullYear(), p.dob.getMonth() + 1, p.dob.getDate());
        b.phoneNumber = p.phoneNumber;
        b.email = p.email;
        b.gender = p.gender;
        b.nationality = p.nationality;
        b.remarks = p.remarks;
        b.quaratineDay = 14;
        if (addOn) b.address.fullAddress = '';
        else b.address.street = this.passengerAddress;
        b.price = Num.real(addOn ? p.addOnPrice : p.price);
        if (!addOn) b.mySejahteraId = p.mySejahteraId;
        // The uploaded result goes with the order; without it the upload reaches no one.
        if (p.resultPdf !== '') b.resultPdf = p.resultPdf;
      });
    const records = [
      ...this.passengers.map((p) => record(p, false)),
      ...this.passengers.filter((p) => p.addOnPackageName !== '').map((p) => record(p, true)),
    ];
    runInAction(() => (this.customerInfo = records));
  }

  /** A cart line for each package line with a quantity, in the lines' order. */
  insertPackage(): void {
    const items = this.cartPackages
      .filter((l) => l.quantity >= 1)
      .map((l) =>
        ShopCartItemModel((b) => {
          b.quantity = l.quantity;
          b.remarks = '';
          b.itemId = l.itemId;
          b.unitPrice = Num.real(l.price);
          b.discountPrice = Num.real(l.globalDiscount);
          b.discountDetails = '';
          b.itemSku = l.itemSku;
          b.itemName = l.name;
          b.itemImage = l.image;
          b.minimumQuantity = l.minimumQuantity;
          b.totalPrice = Num.real(l.quantity * l.price);
          b.itemType = l.itemType;
          b.isRequireCustomerInfo = l.isRequireCustomerDetails;
        }),
      );
    runInAction(() => (this.cartItems = items));
  }

  /** The cart of the next checkout, from the fields as they are. */
  cart(): AirlineCartDto {
    const eta = DateTime.fromJsDate(this.flightEstimateTime).toUtc();
    const first = this.passengers[0];
    return AirlineCartDto((b) => {
      b.flightNo = this.flightNo;
      b.flightDate = eta;
      b.flightEstimateTime = eta;
      b.flightDestination = this.flightDestination;
      b.flightOrigin =
        this.flightType === FlightType.number1 ? this.flightOrigin : airportPart(this.flightOrigin);
      b.quarantinPeriod = 14;
      if (first !== undefined) {
        b.customerName = first.name;
        b.customerIdentification = first.identification;
      }
      b.totalPrice = Num.int(this.totalPrice);
      b.totalItems = this.totalItems;
      b.items.replace(this.cartItems);
      b.airportDestinationCode = this.airportDestinationCode;
      b.airportDestinationName = this.flightDestination;
      b.airportOriginCode = this.airportOriginCode;
      b.airportOriginName = this.flightOrigin;
      b.airportNextDestination = this.airportNextDestination;
      b.flightType = this.flightType;
      b.childCount = this.childCount;
      b.totalUnvaccinatedChild2To12Year = this.totalUnvaccinatedChild2To12Year;
      b.totalVaccinatedAbove12Year = this.totalVaccinatedAbove12Year;
    });
  }

  /**
   * Checks the cart out as an order; false when none was made, also when the patient, told that an
   * earlier airport order was charged and is being recorded, does not go on.
   */
  async checkoutAirlinesPackage(): Promise<boolean> {
    let askedAt = 0;
    const order = await this.loading(async () => {
      if (!(await mayMakeOrder('airport'))) return undefined;
      askedAt = now().getTime();
      this.insertCustomerInfo();
      this.insertPackage();
      const cart = this.cart();
      const command = CheckoutAirlineOrderCommand((b) => {
        b.customerInfo.replace(this.customerInfo);
        b.userCartVm.replace(cart);
      });
      return this.airlinesApi.checkoutAirlineOrder(command);
    });
    if (order === undefined) return false;
    // The new order is as the service shows it: not paid (10 is the service's paid order), whatever
    // an old entry of its number says.
    const number = order.orderNumber ?? '';
    if (number !== '' && order.status?.wire !== 10) await unpaidOnService(number, askedAt);
    runInAction(() => (this.checkoutOrder = order));
    return !order.equals(AirlineOrderDto());
  }

  airlinesPayment(command: MakePaymentCommand): Promise<AirlineOrderDto> {
    return this.loading(() => this.airlinesApi.airlinesMakePayment(command));
  }

  /** The typed number applied; a refusal clears the applied one and keeps the typed one. */
  async applyMembership(): Promise<void> {
    const typed = this.membershipInput;
    const command = ApplyMembershipDiscountCommand((b) => (b.referenceNo = typed));
    // A failure without a reply has been reported already; the dialog stays open with the number.
    const applied = await this.airlinesApi.applyMembershipDiscount(command).catch(() => false);
    if (applied) {
      runInAction(() => (this.membershipNo = typed));
      Get.back();
      void showAlertDialog('Membership', 'Membership Apply Successful');
    } else runInAction(() => (this.membershipNo = ''));
  }

  // ---- Vouchers, receipts and orders ----

  async getAirlinesVouchers(): Promise<AirlineVoucherDto[]> {
    await this.retried(this.chains.vouchers, true, () => this.vouchersOnce());
    return this.airlineVouchers;
  }

  private runVouchers(): Promise<void> {
    return this.retried(this.chains.vouchers, false, () => this.vouchersOnce());
  }

  private async vouchersOnce(): Promise<void> {
    const session = this.chains.vouchers.session;
    runInAction(() => (this.isVoucherLoading = true));
    try {
      const { items, unreadable } = await this.airlinesApi.queryUserAirlinesVouchers();
      runInAction(() => {
        this.airlineVouchers = items;
        this.airlineVouchersLoad = { failure: undefined, unreadable };
      });
    } catch (failure) {
      if (session === this.chains.vouchers.session)
        runInAction(() => (this.airlineVouchersLoad = failedLoad(this.airlineVouchersLoad, failure)));
      throw failure;
    } finally {
      runInAction(() => (this.isVoucherLoading = false));
    }
  }

  /** Non-empty texts replace the voucher's own; a kept update closes two pages and reloads the list. */
  async updateVoucher(
    voucher: Builder<'AirlineVoucherDetailDto'>,
    name: string,
    email: string,
    identification: string,
    passport: string,
    phone: string,
    address: string,
    resultPdf: string,
    /** Closes the edit and the details page; the caller may know them better than "two back". */
    closePages: () => void = () => {
      Get.back();
      Get.back();
    },
  ): Promise<void> {
    runInAction(() => (this.isVoucherLoading = true));
    const edits: [keyof Builder<'AirlineVoucherDetailDto'> & string, string][] = [
      ['customerName', name],
      ['customerEmail', email],
      ['customerIdentification', identification],
      ['customerPassport', passport],
      ['customerPhone', phone],
      ['address', address],
      ['resultPdf', resultPdf],
    ];
    for (const [key, text] of edits)
      if (text !== '') (voucher as unknown as Record<string, string>)[key] = text;
    const update = UpdateUserVoucher((b) => b.model.replace(voucher.build()));
    let answer: AirlineVoucherDetailDto;
    try {
      answer = await this.airlinesApi.updateUserVoucher(update);
    } finally {
      runInAction(() => (this.isVoucherLoading = false));
    }
    if (answer.equals(AirlineVoucherDetailDto())) return;
    closePages();
    void this.getAirlinesVouchers();
    void showAlertDialog('Updated Complete', 'Updated Voucher Completed');
  }

  getSplitReceipt(orderNumber: string): Promise<string> {
    return this.airlinesApi.getSplitReceipt(orderNumber);
  }

  /** A failed load keeps the list it has and tries again 30 s later. */
  getOrderHistory(): Promise<void> {
    return this.retried(this.chains.history, true, () => this.historyOnce());
  }

  private runOrderHistory(): Promise<void> {
    return this.retried(this.chains.history, false, () => this.historyOnce());
  }

  private async historyOnce(): Promise<void> {
    const session = this.chains.history.session;
    try {
      const { items, unreadable } = await this.airlinesApi.getAirlinesOrderHistory();
      runInAction(() => {
        this.orderHistory = items;
        this.orderHistoryLoad = { failure: undefined, unreadable };
      });
    } catch (failure) {
      if (session === this.chains.history.session)
        runInAction(() => (this.orderHistoryLoad = failedLoad(this.orderHistoryLoad, failure)));
      throw failure;
    }
  }

  // ---- Passenger forms ----

  getfileExtension(name: string): string {
    const lower = name.toLowerCase();
    if (lower.endsWith('.jpeg')) return '.jpeg';
    if (lower.endsWith('.jpg')) return '.jpg';
    return '.pdf';
  }

  /** Female when a formatted MyKad number ends in an even digit; male otherwise. */
  handleGenderIc(identification: string): Gender {
    const last = identification.at(-1) ?? '';
    const even = /[02468]/.test(last);
    return identification.length === 14 && this.myKadPattern.test(identification) && even
      ? Gender.female
      : Gender.male;
  }
}
