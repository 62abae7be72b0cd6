// The signed-in user's profile as the screens see it: the stored user, the saved addresses and
// the address being added, the edit-profile inputs, and the changes sent through the account
// controller.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { User } from '../../models/user.ts';
import type { UserAddressDto, UserViewModel } from '../../openapi/model/account.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { ProfileApiController } from '../api/profileapi.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { AccountController, userKey, type PhoneChange } from './account.controller.ts';
import { loadAccountModels, phoneDeviceRecord, type AccountModels } from './accountModels.ts';
import { emptyLocation, type LocationList } from './locationList.ts';
import { RetryChain, signedIn, whenSignedIn } from '../api/retryChain.ts';
import { failedLoad, notReadLoad, type ListLoad, type ReadableList } from '../api/apiOperation.ts';

/** The user fields the screens read, as a `UserViewModel` holds them. */
export type ProfileUser = Partial<
  Pick<
    UserViewModel,
    | 'fullName'
    | 'roleName'
    | 'email'
    | 'phoneNumber'
    | 'gender'
    | 'photoUrl'
    | 'accessToken'
    | 'userId'
    | 'hmacIntercom'
    | 'enabledFeatures'
  >
>;

/** Seconds between tries of a failed address load, and how many tries follow the first. */
export const addressRetryMs = 30_000;
const phoneChangeTitle = 'Update Phone Number';
/** Said when a phone change has no new number to send (the code screen outlived the input). */
export const phoneNumberMissingText = 'Enter the new phone number on Edit Info, then ask for a new code.';
export const addressRetries = 5;

const keptMobilePrefixes = ['10', '11', '12', '13', '14', '16', '17', '18', '19'];

/** Step 2 of the phone parsing: "+60" numbers whose rest is not a Malaysian mobile lose the "60". */
export function normalisePhoneNumber(number: string): string {
  if (!number.startsWith('+60')) return number;
  const rest = number.slice(3);
  if (number.length === 12 || number.length === 13) {
    return keptMobilePrefixes.some((prefix) => rest.startsWith(prefix)) ? number : `+${rest}`;
  }
  return `+${rest}`;
}

/** The e-mail pattern; it has no end anchor, so text after a match does not matter. */
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class ProfileController extends GetxController {
  user: ProfileUser = {};
  addresses: UserAddressDto[] = [];
  /** How the last read of `addresses` went. */
  addressesLoad: ListLoad = notReadLoad;
  newName = '';
  gender = '';
  newEmail = '';
  verificationCode = '';
  appSignature = '';
  phoneNumber = '';
  countryCode = '';
  dialCode = '';
  regionCode = '';
  nationalNumber = '';
  isLoading = false;
  emailCodeRequested = false;
  selectedLocation: LocationList = emptyLocation();
  addressName = '';
  recipientName = '';
  recipientPhone = '';
  isSavingAddress = false;

  readonly box = new KeyValueStore();
  readonly account: AccountController;
  readonly profileApi: ProfileApiController;
  private readonly addressRetry = new RetryChain(() => this.loadAddresses(), addressRetries, signedIn);
  private dropFirstLoad: () => void = () => undefined;
  // Counts sign-outs, so that an answer for the previous user is dropped.
  private userGeneration = 0;

  constructor() {
    super();
    this.account = Get.find(AccountController);
    this.profileApi = Get.find(ProfileApiController);
    makeObservable(this, {
      user: observableRef,
      addresses: observableRef,
      addressesLoad: observableRef,
      newName: observable,
      gender: observable,
      newEmail: observable,
      verificationCode: observable,
      appSignature: observable,
      phoneNumber: observable,
      countryCode: observable,
      dialCode: observable,
      regionCode: observable,
      nationalNumber: observable,
      isLoading: observable,
      emailCodeRequested: observable,
      selectedLocation: observableRef,
      addressName: observable,
      recipientName: observable,
      recipientPhone: observable,
      isSavingAddress: observable,
      set: action,
      setDefaultReceipientInfo: action,
      resetUser: action,
    });
  }

  /** Sets observable fields from a screen or a flow. */
  set(fields: Partial<Pick<ProfileController, EditableField>>): void {
    Object.assign(this, fields);
  }

  override onInit(): void {
    super.onInit();
    this.dropFirstLoad = whenSignedIn(() => this.getAddresses());
    try {
      this.initUser();
    } catch {
      // An unreadable stored user leaves `user` as it was.
    }
  }

  override onClose(): void {
    this.dropFirstLoad();
    this.addressRetry.stop();
  }

  /** Rebuilds `user` from "USERPREF" and starts parsing the user's phone number. */
  initUser(): void {
    let stored: User;
    try {
      const text = this.box.readString(userKey) ?? '{}';
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      stored = User.fromJson(json as Record<string, unknown>);
    } catch {
      return;
    }
    runInAction(() => {
      this.user = {
        fullName: stored.fullName,
        roleName: stored.roleName,
        email: stored.email,
        phoneNumber: stored.phoneNumber,
        gender: stored.gender,
        photoUrl: stored.photoUrl,
        accessToken: stored.token,
        userId: stored.userId,
        hmacIntercom: stored.hmacIntercom,
        enabledFeatures: stored.enabledFeatures,
      };
    });
    void this.parsePhoneNumber(stored.phoneNumber);
  }

  getUser(): User {
    return this.account.getUser();
  }

  /** Loads the saved addresses; a failure keeps the list and tries again 30 seconds later, a few times. */
  async getAddresses(): Promise<void> {
    await this.loadAddresses();
  }

  private async loadAddresses(): Promise<void> {
    const generation = this.userGeneration;
    try {
      const list = await this.profileApi.getUserAddresses();
      if (generation !== this.userGeneration) return;
      this.addressRetry.succeeded();
      this.showAddresses(list);
    } catch (error) {
      if (generation !== this.userGeneration) return;
      runInAction(() => (this.addressesLoad = failedLoad(this.addressesLoad, error)));
      this.addressRetry.schedule(addressRetryMs);
    }
  }

  /** A reply's addresses, as far as they read, become the list. */
  private showAddresses({ items, unreadable }: ReadableList<UserAddressDto>): void {
    runInAction(() => {
      this.addresses = items;
      this.addressesLoad = { failure: undefined, unreadable };
    });
  }

  /** Splits a number into calling code, national number and region; the last parse to end wins. */
  async parsePhoneNumber(number: string): Promise<void> {
    // The parser and its table of regions load with the first parse.
    const { getCountries, getCountryCallingCode, parsePhoneNumberWithError } =
      await import('libphonenumber-js');
    const normalised = normalisePhoneNumber(number);
    let dialCode = '60';
    let nationalNumber = '';
    try {
      const parsed = parsePhoneNumberWithError(normalised);
      dialCode = parsed.countryCallingCode;
      nationalNumber = parsed.nationalNumber;
    } catch {
      // Unparseable: calling code 60, no national number.
    }
    const region = getCountries().find((country) => getCountryCallingCode(country) === dialCode);
    runInAction(() => {
      if (region === undefined) {
        this.regionCode = 'MY';
        this.dialCode = '60';
        this.nationalNumber = '';
      } else {
        this.dialCode = dialCode;
        this.nationalNumber = nationalNumber;
        this.regionCode = region;
      }
    });
  }

  validatePhoneNo(): boolean {
    if (this.phoneNumber === '' || this.phoneNumber.length < 8) return false;
    return this.phoneNumber !== (this.user.phoneNumber ?? '');
  }

  validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /** Sends `newName`; answers whether the server accepted it. */
  updateName(): Promise<boolean> {
    return this.sendChange(({ ChangeNameCommand }) =>
      this.account.changeName(ChangeNameCommand((b) => (b.newUsername = this.newName))),
    );
  }

  /** Sends `gender`; answers whether the server accepted it. */
  updateGender(): Promise<boolean> {
    return this.sendChange(({ ChangeGenderCommand }) =>
      this.account.changeGender(
        ChangeGenderCommand((b) => {
          b.gender = this.gender;
          b.latestEmail = this.user.email;
        }),
      ),
    );
  }

  /** One change while busy; an accepted change re-reads the stored user, a failure answers false. */
  private async sendChange(send: (models: AccountModels) => Promise<boolean>): Promise<boolean> {
    this.set({ isLoading: true });
    try {
      const accepted = await send(await loadAccountModels(this.account.client));
      if (accepted) this.initUser();
      return accepted;
    } catch {
      return false;
    } finally {
      this.set({ isLoading: false });
    }
  }

  /**
   * Without a code, asks for one: `codeNeeded` means it was sent (the code screen follows only
   * then); a failure without a readable server reply reaches the caller, so the screen can say so.
   * With a code, changes the number and then always renews the token; the inputs are emptied only
   * after `changed`, so a refusal leaves the number and the code for another try. An empty new
   * number is never sent: `numberMissing`, told to the patient.
   */
  async updatePhoneNo(): Promise<PhoneChange | 'numberMissing'> {
    if (this.phoneNumber.trim() === '') {
      this.set({ isLoading: false });
      ErrorHelper.showErrorStr(phoneChangeTitle, tr(phoneNumberMissingText));
      return 'numberMissing';
    }
    void this.parsePhoneNumber(`${this.countryCode}${this.phoneNumber}`);
    const models = await loadAccountModels(this.account.client);
    const { ChangePhoneNumberCommand } = models;
    const command = (code: string) =>
      ChangePhoneNumberCommand((b) => {
        b.newPhoneNumber = this.phoneNumber;
        b.newCountryCode = this.countryCode;
        b.verificationCode = code;
        b.appSignature = this.appSignature;
      });
    if (this.verificationCode === '') {
      try {
        return await this.account.changePhoneNo(command(''));
      } finally {
        this.set({ isLoading: false });
      }
    }
    this.set({ isLoading: true });
    let outcome: PhoneChange = 'refused';
    try {
      outcome = await this.account.changePhoneNo(command(this.verificationCode));
      if (outcome === 'changed') {
        this.initUser();
        this.set({ verificationCode: '', phoneNumber: '', appSignature: '', countryCode: '' });
      }
    } catch {
      ErrorHelper.showErrorStr(phoneChangeTitle, 'Update phone number error. Please try again.');
    }
    this.set({ isLoading: false });
    try {
      await this.account.updateToken((await phoneDeviceRecord(models)).record);
    } catch (error) {
      console.log('silent throw error', error instanceof Error ? error.message : String(error));
      this.set({ isLoading: false });
    }
    return outcome;
  }

  /**
   * The first press (no code) asks for a code; the press with the code changes the e-mail and signs
   * out. A failure without a readable server reply reaches the caller, which reports it.
   */
  async changeEmail(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const { ChangeEmailCommand } = await loadAccountModels(this.account.client);
      const changed = await this.account.changeEmail(
        ChangeEmailCommand((b) => {
          b.newEmail = this.newEmail;
          b.verificationCode = this.verificationCode;
        }),
      );
      if (changed) {
        this.initUser();
        this.set({ verificationCode: '', newEmail: '' });
        void this.logoutWithoutChoice();
      }
      this.set({ emailCodeRequested: !changed, isLoading: false });
    } catch (error) {
      this.set({ isLoading: false });
      throw error;
    }
  }

  /** Fills the address being added and opens the save-address screen. */
  createAddress(
    unit: string,
    street: string,
    postcode: string,
    city: string,
    state: string,
    latitude: number,
    longitude: number,
  ): void {
    this.set({
      selectedLocation: {
        name: '',
        unit,
        address: [unit, street, postcode, city, state].join(' '),
        state,
        city,
        postcode,
        latitude,
        longitude,
      },
    });
    void Get.toNamed('/SaveAddressDetailsScreen');
  }

  /** Saves the address being added; answers whether the server took it. */
  async upsertaddress(): Promise<boolean> {
    const { UserAddressDto, UpsertUserAddressCommand, CoordinateModel } = await this.addressModels();
    const location = this.selectedLocation;
    const address = UserAddressDto((b) => {
      b.applicationUserId = this.user.userId ?? 0;
      b.name = this.addressName;
      b.isDeleted = false;
      b.recipientName = this.recipientName;
      b.phone = this.recipientPhone;
      b.unit = location.unit;
      b.address = location.address;
      b.state = location.state;
      b.city = location.city;
      b.postcode = location.postcode;
      b.location = CoordinateModel((c) => {
        c.latitude = location.latitude;
        c.longitude = location.longitude;
      }).toBuilder();
    });
    return this.saveAddress(
      UpsertUserAddressCommand((b) => (b.address = address.toBuilder())),
      tr('Save address failed'),
    );
  }

  /** Deletes a saved address (sent as the same address marked deleted). */
  async deleteaddress(address: UserAddressDto): Promise<boolean> {
    const { UserAddressDto, UpsertUserAddressCommand, CoordinateModel } = await this.addressModels();
    const deleted = UserAddressDto((b) => {
      b.id = address.id;
      b.name = address.name;
      b.unit = address.unit;
      b.address = address.address;
      b.recipientName = address.recipientName;
      b.state = address.state;
      b.city = address.city;
      b.postcode = address.postcode;
      b.phone = address.phone;
      b.location = CoordinateModel((c) => {
        c.latitude = address.location?.latitude;
        c.longitude = address.location?.longitude;
      }).toBuilder();
      b.applicationUserId = this.user.userId ?? 0;
      b.isDeleted = true;
    });
    return this.saveAddress(
      UpsertUserAddressCommand((b) => (b.address = deleted.toBuilder())),
      tr('Delete address failed'),
    );
  }

  /** Makes the address the default; answers whether it did (a failure is shown). */
  async setAsDefaultAddress(id: number): Promise<boolean> {
    try {
      this.showAddresses(await this.account.setDefaultAddress(id));
      return true;
    } catch (error) {
      void ErrorHelper.showError('Set default address failed', error);
      return false;
    }
  }

  setDefaultReceipientInfo(): void {
    this.recipientName = this.user.fullName ?? '';
    this.recipientPhone = this.user.phoneNumber ?? '';
  }

  logout(): Promise<void> {
    return this.profileApi.logout();
  }

  logoutWithoutChoice(): Promise<void> {
    return this.profileApi.logoutWithoutChoice();
  }

  override onSignOut(): void {
    this.resetUser();
  }

  /** Forgets everything of the signed-out user (the app's sign-out runs it). */
  resetUser(): void {
    this.userGeneration += 1;
    this.addressRetry.stop();
    this.user = {};
    this.addresses = [];
    this.addressesLoad = notReadLoad;
    this.newName = '';
    this.gender = '';
    this.newEmail = '';
    this.verificationCode = '';
    this.appSignature = '';
    this.phoneNumber = '';
    this.countryCode = '';
    this.dialCode = '';
    this.regionCode = '';
    this.nationalNumber = '';
    this.isLoading = false;
    this.emailCodeRequested = false;
    this.selectedLocation = emptyLocation();
    this.addressName = '';
    this.recipientName = '';
    this.recipientPhone = '';
    this.isSavingAddress = false;
  }

  private addressModels() {
    return loadAccountModels(this.account.client);
  }

  private async saveAddress(
    command: Parameters<AccountController['upsertUserAddress']>[0],
    failureTitle: string,
  ): Promise<boolean> {
    this.set({ isSavingAddress: true });
    try {
      this.showAddresses(await this.account.upsertUserAddress(command));
      return true;
    } catch (error) {
      void ErrorHelper.showError(failureTitle, error);
      return false;
    } finally {
      this.set({ isSavingAddress: false });
    }
  }
}

type EditableField =
  | 'newName'
  | 'gender'
  | 'newEmail'
  | 'verificationCode'
  | 'appSignature'
  | 'phoneNumber'
  | 'countryCode'
  | 'isLoading'
  | 'emailCodeRequested'
  | 'selectedLocation'
  | 'addressName'
  | 'recipientName'
  | 'recipientPhone'
  | 'isSavingAddress';
