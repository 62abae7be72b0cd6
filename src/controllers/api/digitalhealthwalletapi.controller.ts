// The digital health wallet: the registration form's fields, the user's wallets, submitting a new
// wallet built from the form, and picking and uploading the identity card's or passport's pictures.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import type { HealthWalletApi } from '../../openapi/api/healthWalletApi.ts';
import type { UploadApi } from '../../openapi/api/uploadApi.ts';
import type { UploadResultModel } from '../../openapi/model/account.ts';
import type { HealthWalletDto } from '../../openapi/model/membership.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { appFiles } from '../../platform/files/appFiles.ts';
import { Platform } from '../../platform/info/platform.ts';
import { appFileAt, filePicker } from '../../platform/picker/filePicker.ts';
import {
  errorText,
  notReadLoad,
  operation,
  printing,
  readableList,
  type ListLoad,
  recordOrEmpty,
  replyData,
  report,
  showing,
  silently,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { whenSignedIn } from './retryChain.ts';

/** What the last load of the wallets came to; the entry points and the list tell it, never hide it. */
/** How the last load of the wallets went. */
export type WalletsLoad = ListLoad;

/** The record that a refresh brought no wallet back in. */
export class NoWalletError extends Error {
  override readonly name = 'NoWalletError';
  constructor() {
    super('The reply carries no wallet');
  }
}

export type WalletEntry = 'wallets' | 'introduction' | 'failed';

/**
 * Where the Health Wallet entry leads after a load (`load` undefined: none told yet): the wallets
 * when one is the user's, or when one of the reply could not be read (it may be theirs: the
 * introduction would claim there is none); the introduction when the list answered without theirs;
 * nowhere when it never loaded.
 */
export function walletEntry(
  wallets: readonly HealthWalletDto[],
  load: WalletsLoad | undefined,
  email: string | undefined,
): WalletEntry {
  if (wallets.some((wallet) => wallet.email === email) || (load?.unreadable ?? 0) > 0) return 'wallets';
  return load?.failure === undefined ? 'introduction' : 'failed';
}

/** The title a failed load of the wallets is told under. */
export const walletsFailureTitle = 'Health Wallet';

export const defaultIdentification = '000000-00-0000';
export const defaultPhonePrefix = '+6';

/** The form's fields and their first values; the sign-out step puts them back. */
function blankForm() {
  return {
    backIdentificationUrl: '',
    frontIdentificationUrl: '',
    dob: DateTime.now(),
    dobChosen: false,
    identification: defaultIdentification,
    identificationError: '',
    hasIdentificationError: false,
    isPassport: false,
    fullName: '',
    phoneNumber: '',
    phonePrefix: defaultPhonePrefix,
    email: '',
    address: '',
    unit: '',
    postcode: '',
    city: '',
    state: '',
    street: '',
    country: '',
    nationality: '',
    race: '',
    isMyKad: true,
  };
}

export class DHealthwalletApiController extends BaseApiController {
  isUploading = false;
  backIdentificationUrl = '';
  frontIdentificationUrl = '';
  /** Date of birth; sent in UTC. */
  dob: DateTime = DateTime.now();
  /** The date of birth was picked or read from a MyKad number; until then none is sent. */
  dobChosen = false;
  identification = defaultIdentification;
  identificationError = '';
  hasIdentificationError = false;
  isPassport = false;
  fullName = '';
  /** `phonePrefix` followed by the digits typed. */
  phoneNumber = '';
  phonePrefix = defaultPhonePrefix;
  email = '';
  /** The address line as the form shows it; not sent. */
  address = '';
  unit = '';
  postcode = '';
  city = '';
  state = '';
  street = '';
  /** From the chosen address; never sent. */
  country = '';
  nationality = '';
  race = '';
  isLoading = false;
  /** The wallet the more-services entry loads and opens. */
  wallet!: HealthWalletDto;
  wallets: HealthWalletDto[] = [];
  walletsLoad: WalletsLoad = notReadLoad;
  isMyKad = true;
  readonly service: UploadApi;
  readonly healthWalletApi: HealthWalletApi;

  constructor() {
    super();
    this.withEmptyRecords(({ membership }) => {
      this.wallet ??= membership.HealthWalletDto();
    });
    makeObservable(this, {
      isUploading: observable,
      backIdentificationUrl: observable,
      frontIdentificationUrl: observable,
      dob: observable,
      dobChosen: observable,
      identification: observable,
      identificationError: observable,
      hasIdentificationError: observable,
      isPassport: observable,
      fullName: observable,
      phoneNumber: observable,
      phonePrefix: observable,
      email: observable,
      address: observable,
      unit: observable,
      postcode: observable,
      city: observable,
      state: observable,
      street: observable,
      country: observable,
      nationality: observable,
      race: observable,
      isLoading: observable,
      wallet: observable,
      wallets: observable,
      walletsLoad: observableRef,
      isMyKad: observable,
    });
    this.service = this.mainClient.getUploadApi();
    this.healthWalletApi = this.mainClient.getHealthWalletApi();
  }

  override onInit(): void {
    super.onInit();
    // The wallets are the user's: asked once someone is signed in.
    whenSignedIn(() => this.queryUserWallets());
  }

  /**
   * Loads the user's wallets; a failure keeps the list and shows nothing, and is kept in
   * `walletsLoad`. A reply with wallets that do not read gives the ones that do. A call while a
   * read is on its way joins it.
   */
  queryUserWallets(): Promise<void> {
    // One read at a time: a caller while one is on its way waits for that one, unless a wallet
    // was sent since it started (its answer may not hold that wallet yet).
    const running = this.walletsRead;
    if (running !== undefined && running.sends === this.sends) return running.done;
    const read = {
      sends: this.sends,
      done: this.readUserWallets().finally(() => {
        if (this.walletsRead === read) this.walletsRead = undefined;
      }),
    };
    this.walletsRead = read;
    return read.done;
  }

  /** The wallets read on its way, and how many sends had started before it. */
  private walletsRead: { readonly sends: number; readonly done: Promise<void> } | undefined;
  private sends = 0;

  private async readUserWallets(): Promise<void> {
    await operation(
      this,
      'isLoading',
      async () => {
        const { items, unreadable } = await readableList(
          this.healthWalletApi.healthWalletQueryUserWallets({ headers: this.headers() }),
        );
        runInAction(() => {
          this.wallets.splice(0, this.wallets.length, ...items);
          this.walletsLoad = { failure: undefined, unreadable };
        });
      },
      (failure) => runInAction(() => (this.walletsLoad = { failure, unreadable: 0 })),
    );
  }

  /** One wallet; the empty record when there is none or the call fails. */
  async queryUserWallet(walletId: number): Promise<HealthWalletDto> {
    const { membership } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.healthWalletApi.healthWalletQueryUserWallet({ walletId, headers: this.headers() }),
          membership.HealthWalletDto,
        ),
      silently(membership.HealthWalletDto()),
    );
  }

  /**
   * One wallet again, to open it: raises when the call fails or the reply holds no wallet, so that
   * no wallet page opens without its wallet.
   */
  async refreshUserWallet(walletId: number): Promise<HealthWalletDto> {
    const wallet = await replyData(
      this.healthWalletApi.healthWalletQueryUserWallet({ walletId, headers: this.headers() }),
    );
    if (wallet === undefined) throw new NoWalletError();
    return wallet;
  }

  /** The form as the wallet record sent: exactly these fourteen keys, "dob" in UTC. */
  async walletFromForm(): Promise<HealthWalletDto> {
    const { membership } = await this.models();
    return membership.HealthWalletDto((b) => {
      b.fullName = this.fullName;
      b.identification = this.identification;
      b.dob = this.dob.toUtc();
      b.email = this.email;
      b.phoneNumber = this.phoneNumber;
      b.unit = this.unit;
      b.street = this.street;
      b.postcode = this.postcode;
      b.city = this.city;
      b.state = this.state;
      b.nationality = this.nationality;
      b.race = this.race;
      b.frontIdentificationUrl = this.frontIdentificationUrl;
      b.backIdentificationUrl = this.backIdentificationUrl;
    });
  }

  /** Submits a new wallet from the form; the service's answer, false after a failure. */
  submitWallet(): Promise<boolean> {
    this.sends += 1;
    return operation(
      this,
      'isLoading',
      async () => {
        const body = await this.walletFromForm();
        return (
          (await replyData(
            this.healthWalletApi.healthWalletSubmitNewWallet({ body, headers: this.headers() }),
          )) ?? false
        );
      },
      (error) => {
        console.log(`submit wallet error: ${errorText(error)}`);
        report('Submit error', error);
        return false;
      },
    );
  }

  /** Uploads one picture; "Upload failed" and the empty result after a failure. */
  async uploadImage(path: string, fileName: string): Promise<UploadResultModel> {
    const { account } = await this.models();
    return operation(
      this,
      undefined,
      async () => {
        const content = await appFiles.readBytes(appFileAt(path));
        return recordOrEmpty(
          this.service.uploadUploadWalletFile({
            body: { content, filename: fileName },
            headers: this.headers(),
          }),
          account.UploadResultModel,
        );
      },
      (error) => {
        runInAction(() => {
          this.isUploading = false;
        });
        return showing('Upload failed', account.UploadResultModel())(error);
      },
    );
  }

  /**
   * Asks for the camera and then, whatever it answered, the storage permission (iOS asks neither
   * here), picks one image and uploads it; the stored picture's address, or "".
   */
  async getImage(): Promise<string> {
    try {
      if (!Platform.isIOS) {
        // A refused camera ends it: the storage is not asked for as well.
        const { getCameraPermission, getStoragePermission } = PermissionHelper;
        if (!(await PermissionHelper.inTurn(getCameraPermission, getStoragePermission))) return '';
      }
      const picked = await filePicker().pick('image');
      const file = picked?.[0];
      if (file === undefined) throw new Error('No picture was picked');
      runInAction(() => {
        this.isUploading = true;
      });
      const result = await this.uploadImage(file.path, file.fileName);
      runInAction(() => {
        this.isUploading = false;
      });
      return result.fileUrl ?? '';
    } catch (error) {
      printing(undefined, 'picking a wallet picture failed: ')(error);
      runInAction(() => {
        this.isUploading = false;
      });
      return '';
    }
  }

  override onSignOut(): void {
    runInAction(() => {
      Object.assign(this, blankForm());
      this.isUploading = false;
      this.isLoading = false;
      this.wallets.splice(0, this.wallets.length);
      this.walletsLoad = notReadLoad;
    });
    // The next user's list is read for them, not taken from a read of this one.
    this.walletsRead = undefined;
    this.withEmptyRecords(({ membership }) => {
      this.wallet = membership.HealthWalletDto();
    });
  }
}
