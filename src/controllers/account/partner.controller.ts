// Corporate profiles: the partner companies a user may join, the user's linked companies, and the
// link request with its optional validation code.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { Openapi } from '../../openapi/api.ts';
import type {
  UserAddCompanyPartnerCommand,
  UserPartnerDto,
  UserViewModel,
} from '../../openapi/model/account.ts';
import type { PartnerCompanyDto } from '../../openapi/model/partner.ts';
import { showAlertDialog, showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { RetryChain, signedIn, whenSignedIn } from '../api/retryChain.ts';
import {
  failedLoad,
  notReadLoad,
  readableList,
  readableReply,
  type ListLoad,
  type ReadableList,
} from '../api/apiOperation.ts';
import { tokenKey } from '../api/baseapi.controller.ts';
import { AccountController } from './account.controller.ts';
import { loadAccountModels } from './accountModels.ts';
import { ProfileController } from './profile.controller.ts';
import { serverMessage } from './serverMessage.ts';

export const userCompaniesRetryMs = 30_000;
export const userCompaniesRetries = 5;

const tacMessages = new Set(['RequireTACException', 'Authenticate']);

export class PartnerController extends GetxController {
  availableCompanies: PartnerCompanyDto[] = [];
  userCompanies: UserPartnerDto[] = [];
  /** How the last loads of the two lists went; not read until their first loads answer or fail. */
  availableLoad: ListLoad = notReadLoad;
  userCompaniesLoad: ListLoad = notReadLoad;
  /** The company whose form is open; undefined stands for the empty record. */
  selectedCompany: PartnerCompanyDto | undefined = undefined;
  isLoading = false;
  /** A link is on its way (set before the models load, so a second tap finds it). */
  private sending = false;
  identifier = '';
  policyNumber = '';
  requireTac = false;
  tac = '';

  readonly box = new KeyValueStore();
  readonly client = new Openapi();
  readonly account: AccountController;
  private readonly companiesRetry = new RetryChain(
    () => this.getUserCompanies(),
    userCompaniesRetries,
    signedIn,
  );
  private userGeneration = 0;
  private dropFirstLoads: () => void = () => undefined;
  /** Set at sign-out (or a start while signed out): the lists load again when the corporate profiles open. */
  needsReload = false;

  constructor() {
    super();
    this.account = Get.find(AccountController);
    makeObservable(this, {
      availableCompanies: observableRef,
      userCompanies: observableRef,
      availableLoad: observableRef,
      userCompaniesLoad: observableRef,
      selectedCompany: observableRef,
      isLoading: observable,
      identifier: observable,
      policyNumber: observable,
      requireTac: observable,
      tac: observable,
    });
  }

  /** The profile controller, made when first needed (it is registered lazily). */
  get profile(): ProfileController {
    return Get.find(ProfileController);
  }

  set(
    fields: Partial<Pick<PartnerController, 'identifier' | 'policyNumber' | 'tac' | 'selectedCompany'>>,
  ): void {
    runInAction(() => Object.assign(this, fields));
  }

  override onInit(): void {
    super.onInit();
    // Loaded while signed out, the lists are the next user's to load.
    if (this.box.readString(tokenKey) === null) this.needsReload = true;
    this.dropFirstLoads = whenSignedIn(() => {
      void this.getAvailableCompanies();
      void this.getUserCompanies();
    });
  }

  override onClose(): void {
    this.dropFirstLoads();
    this.companiesRetry.stop();
  }

  getHeaders(): Record<string, string> {
    const token = this.box.readString(tokenKey);
    return token === null ? {} : { AccessToken: token };
  }

  /** Loads the partner companies; a failure keeps the list and is kept in `availableLoad`. */
  async getAvailableCompanies(): Promise<void> {
    const generation = this.userGeneration;
    try {
      const { items, unreadable } = await this._getAvailableCompanies();
      if (generation !== this.userGeneration) return;
      runInAction(() => {
        this.availableCompanies = items;
        this.availableLoad = { failure: undefined, unreadable };
      });
    } catch (error) {
      if (generation !== this.userGeneration) return;
      runInAction(() => (this.availableLoad = failedLoad(this.availableLoad, error)));
    }
  }

  /** The partner companies as far as they read; a failure goes to the caller. */
  _getAvailableCompanies(): Promise<ReadableList<PartnerCompanyDto>> {
    return readableList(
      this.client.getPartnerApi().partnerQueryAvailableCompanies({ headers: this.getHeaders() }),
    );
  }

  /**
   * Loads the linked companies; a failure keeps the list, is kept in `userCompaniesLoad` and is
   * tried again 30 seconds later, a few times.
   */
  async getUserCompanies(): Promise<void> {
    const generation = this.userGeneration;
    try {
      const { items, unreadable } = await this._getUserCompanies();
      if (generation !== this.userGeneration) return;
      this.companiesRetry.succeeded();
      runInAction(() => {
        this.userCompanies = items;
        this.userCompaniesLoad = { failure: undefined, unreadable };
      });
    } catch (error) {
      if (generation !== this.userGeneration) return;
      runInAction(() => (this.userCompaniesLoad = failedLoad(this.userCompaniesLoad, error)));
      this.companiesRetry.schedule(userCompaniesRetryMs);
    }
  }

  /** The linked companies as far as they read; a reply without a list fails, as any failure, to the caller. */
  async _getUserCompanies(): Promise<ReadableList<UserPartnerDto>> {
    const { data, unreadable } = await readableReply(
      this.client.getAccountApi().accountQueryUserCompanies({ headers: this.getHeaders() }),
    );
    if (data === undefined) throw new Error('No company list in the reply');
    return { items: [...data], unreadable };
  }

  /** A fresh form for the company chosen: no identifiers, and no code until this company asks. */
  initializeIdentifier(): void {
    runInAction(() => {
      this.identifier = '';
      this.policyNumber = '';
      this.requireTac = false;
      this.tac = '';
    });
  }

  /** Whether the user's linked companies hold `company` already (by its id, else by its name). */
  isLinked(company: PartnerCompanyDto | undefined): boolean {
    if (company === undefined) return false;
    const id = company.id ?? 0;
    return this.userCompanies.some((linked) => {
      const linkedId = linked.partnerCompanyId ?? linked.partnerCompany?.id ?? 0;
      if (linkedId > 0 && id > 0) return linkedId === id;
      return (linked.partnerCompany?.name ?? linked.name ?? '') === (company.name ?? '');
    });
  }

  /** One link at a time: a second tap while one is sent sends nothing (no second code by SMS). */
  async insertUserCompany(): Promise<boolean> {
    if (this.sending) return false;
    const company = this.selectedCompany;
    if (this.isLinked(company)) {
      void showAlertDialog('Company Linked Error', `Already linked to ${company?.name ?? ''}`);
      return false;
    }
    this.sending = true;
    try {
      const { UserAddCompanyPartnerCommand } = await loadAccountModels(this.account.client);
      return await this._insertUserCompany(
        UserAddCompanyPartnerCommand((b) => {
          b.partnerTypeId = company?.id ?? 0;
          b.identifier = this.identifier;
          b.policyNumber = this.policyNumber;
          b.tac = this.tac;
        }),
      );
    } finally {
      this.sending = false;
    }
  }

  async _insertUserCompany(command: UserAddCompanyPartnerCommand): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.client
        .getAccountApi()
        .accountUserAddCompanyPartner({ body: command, headers: this.getHeaders() });
      const user = reply.data as UserViewModel | undefined;
      const features = user?.enabledFeatures;
      if (user === undefined || user === null || features === undefined || features.length === 0)
        return false;
      void this.getUserCompanies();
      const profile = this.profile;
      runInAction(() => {
        profile.user = user;
      });
      this.account.storeUser(user);
      runInAction(() => {
        this.isLoading = false;
      });
      void showConfirmDialog('Successful', `Linked to ${this.selectedCompany?.name ?? ''}`, 'OK', '', () => {
        Get.back();
        Get.back();
        Get.back();
      });
      return true;
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      const message = serverMessage(error);
      if (message !== undefined && tacMessages.has(message)) {
        runInAction(() => {
          this.requireTac = true;
        });
        Get.snackbar('TAC', 'We have sent tac  by SMS or Email', { position: 'top', durationMs: 3000 });
      } else {
        // Also a failure without a readable reply, which then shows "Unknown error.".
        void ErrorHelper.showError('Company Linked Error', error);
      }
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The partner companies are asked again when their screen opens after a load that failed. */
  reloadIfFailed(): void {
    if (this.availableLoad.failure !== undefined) void this.getAvailableCompanies();
  }

  /** Loads the lists again after a sign-out or a signed-out start, for the user signed in since. */
  reloadIfSignedOut(): void {
    if (!this.needsReload) return;
    this.needsReload = false;
    void this.getAvailableCompanies();
    void this.getUserCompanies();
  }

  override onSignOut(): void {
    this.userGeneration += 1;
    this.needsReload = true;
    this.companiesRetry.stop();
    runInAction(() => {
      this.availableCompanies = [];
      this.userCompanies = [];
      this.availableLoad = notReadLoad;
      this.userCompaniesLoad = notReadLoad;
      this.selectedCompany = undefined;
      this.isLoading = false;
      this.identifier = '';
      this.policyNumber = '';
      this.requireTac = false;
      this.tac = '';
    });
  }
}
