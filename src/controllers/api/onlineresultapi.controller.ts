// The online results: the user's result list (retried every 30 seconds after a failure), one
// result's pages, the record viewer's file for a barcode, the identifications linked to the
// account, and linking a new one, which may detour through the one-time-code screen.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { tr } from '../../i18n/tr.ts';
import type { OnlineResultApi } from '../../openapi/api/onlineResultApi.ts';
import type {
  EMRCache,
  EMRLinkDto,
  EMRVeltaFileDto,
  GetEMRModel,
} from '../../openapi/model/medicalRecord.ts';
import { encryptAesCbcBase64 } from '../../platform/crypto/aes.ts';
import { Get } from '../../platform/get.ts';
import {
  errorBodyMessage,
  errorText,
  failedLoad,
  notReadLoad,
  operation,
  raising,
  readableList,
  recordOrEmpty,
  replyData,
  report,
  showing,
  type ListLoad,
  type ReadableList,
} from './apiOperation.ts';
import { BaseApiController, tokenKey, type RequestHeaders } from './baseapi.controller.ts';
import { RetryChain, whenSignedIn } from './retryChain.ts';

const linkFailedTitle = 'Link Identification Failed';

/** Retries of the result list after failures, 30 seconds apart. */
export const resultRetries = 10;
export const resultRetryMs = 30_000;

export const linkServiceName = 'Link Identification';
export const patientPhoneFallback = "Patient's phone number";

/** The one-time-code screen's route and what the link hands it. */
export const tacScreenRoute = '/TacScreen';
export interface TacScreenArguments {
  readonly purpose: string;
  readonly destination: string;
}

/**
 * The patient's phone number named by a "Phone mismatch." message: from three places after the
 * first "to" up to two places before the first "Please". `undefined` when a marker is missing or
 * the two places are out of order (where a plain substring would swap them).
 */
export function mismatchPhoneNumber(message: string): string | undefined {
  const p = message.indexOf('to');
  const q = message.indexOf('Please');
  if (p < 0 || q < 0) return undefined;
  const start = p + 3;
  const end = q - 2;
  if (start > end || end > message.length) return undefined;
  return message.substring(start, end);
}

/** The current time's milliseconds as decimal digits, under the shared AES key and vector. */
export function linkCipherText(): Promise<string> {
  return encryptAesCbcBase64(String(Date.now()), config.cipherKey, config.cipherIv);
}

export class OnlineResultApiController extends BaseApiController {
  /** The user's results, in groups by source and company. */
  onlineResults: GetEMRModel[] = [];
  /** How the last load of `onlineResults` went. */
  resultsLoad: ListLoad = notReadLoad;
  /** The result last loaded for the viewer. */
  onlineResult!: EMRCache;
  isResultLoading = false;
  isLoading = false;
  isResultViewable = true;
  hasResults = false;
  isLinking = false;
  /** The identification number to link; the link screen sets it. */
  identification = '';
  /** The one-time code for the link; kept between links until sign-out. */
  tac = '';
  readonly service: OnlineResultApi;

  private readonly resultsRetry = new RetryChain(() => this.getOnlineResults(), resultRetries);

  constructor() {
    super();
    this.withEmptyRecords(({ medicalRecord }) => {
      this.onlineResult ??= medicalRecord.EMRCache();
    });
    makeObservable(this, {
      onlineResults: observable,
      resultsLoad: observableRef,
      onlineResult: observable,
      isResultLoading: observable,
      isLoading: observable,
      isResultViewable: observable,
      hasResults: observable,
      isLinking: observable,
      identification: observable,
      tac: observable,
    });
    this.service = this.mainClient.getOnlineResultApi();
  }

  override onInit(): void {
    super.onInit();
    // The results are the user's: asked once someone is signed in.
    whenSignedIn(() => this.getOnlineResults());
  }

  /** The base's header, read through this controller's own handle. */
  override getHeaders(): RequestHeaders {
    return { AccessToken: this.box.readString(tokenKey) ?? undefined };
  }

  /** Loads the result list; a failure keeps it and tries again 30 seconds later, a bounded number of times. */
  async getOnlineResults(): Promise<void> {
    const session = this.resultsRetry.session;
    runInAction(() => {
      this.hasResults = false;
    });
    await operation(
      this,
      'isLoading',
      async () => {
        const { items: groups, unreadable } = await readableList(
          this.service.onlineResultGetOnlineResults({ headers: this.headers() }),
        );
        this.resultsRetry.succeeded();
        runInAction(() => {
          this.onlineResults = groups;
          this.resultsLoad = { failure: undefined, unreadable };
          this.hasResults = groups.some((group) => (group.patients?.length ?? 0) > 0);
        });
      },
      (failure) => {
        if (session === this.resultsRetry.session)
          runInAction(() => (this.resultsLoad = failedLoad(this.resultsLoad, failure)));
        this.resultsRetry.schedule(resultRetryMs, session);
      },
    );
  }

  /** Loads one result for the viewer; a failure keeps the earlier one and marks it unviewable. */
  async getOnlineResult(resultId: string): Promise<void> {
    runInAction(() => {
      this.isResultViewable = true;
    });
    const { medicalRecord } = await this.models();
    await operation(
      this,
      'isResultLoading',
      async () => {
        const result = await recordOrEmpty(
          this.service.onlineResultGetOnlineResult({
            resultId,
            password: '',
            fingerprintHash: '',
            headers: this.headers(),
          }),
          medicalRecord.EMRCache,
        );
        runInAction(() => {
          this.onlineResult = result;
        });
      },
      (error) => {
        runInAction(() => {
          this.isResultViewable = false;
        });
        report('Online result error', error);
      },
    );
  }

  /** The viewer's file for a barcode; a failure reaches the caller, with `isLoading` cleared. */
  async getSmartResult(barcode: string): Promise<EMRVeltaFileDto> {
    const { medicalRecord } = await this.models();
    return operation(
      this,
      'isLoading',
      () =>
        recordOrEmpty(
          this.service.onlineResultQueryVeltaEMR({
            barcode,
            password: '',
            fingerprintHash: '',
            headers: this.headers(),
          }),
          medicalRecord.EMRVeltaFileDto,
        ),
      raising,
    );
  }

  /** The identifications linked to the account, as far as they read; a failure goes to the caller. */
  getIdLinks(): Promise<ReadableList<EMRLinkDto>> {
    return readableList(this.service.onlineResultGetIdLinks({ headers: this.headers() }));
  }

  /** Removes one link; answers the links that remain, or `undefined` after a failure it showed. */
  unLink(linkId: number): Promise<ReadableList<EMRLinkDto> | undefined> {
    return operation(
      this,
      undefined,
      () => readableList(this.service.onlineResultUnlinkId({ linkId, headers: this.headers() })),
      showing('Error', undefined),
    );
  }

  /** Links `identification` with `tac`; answers whether it was linked. */
  async linkEMRId(): Promise<boolean> {
    try {
      const cipherText = await linkCipherText();
      runInAction(() => {
        this.isLinking = true;
      });
      const linked =
        (await replyData(
          this.service.onlineResultLinkId({
            identification: this.identification,
            tac: this.tac,
            cipherText,
            headers: this.headers(),
          }),
        )) ?? false;
      runInAction(() => {
        this.isLinking = false;
      });
      if (linked) {
        void this.getOnlineResults();
        Get.back();
        ErrorHelper.showErrorStr(tr('Linked Success'), tr('Identification linked Successfully'));
      }
      return linked;
    } catch (error) {
      runInAction(() => {
        this.isLinking = false;
      });
      this.linkFailed(error);
      return false;
    }
  }

  /**
   * The server's message decides. Only a phone mismatch leaves the form, for the code screen; any
   * other refusal, or no readable message, keeps the sheet open with what was typed.
   */
  private linkFailed(error: unknown): void {
    const message = errorBodyMessage(error);
    if (message === undefined) {
      console.log(`link identification error: ${errorText(error)}`);
      void ErrorHelper.showError(linkFailedTitle, error);
      return;
    }
    const number = message.startsWith('Phone mismatch.') ? mismatchPhoneNumber(message) : undefined;
    if (number !== undefined) {
      Get.back();
      const args: TacScreenArguments = {
        purpose: 'linkIdentification',
        destination: number === '' ? patientPhoneFallback : number,
      };
      void Get.toNamed(tacScreenRoute, { arguments: args });
      ErrorHelper.showErrorStr('Verification Code', message);
    } else if (message.includes('update phone number') && !message.startsWith('Phone mismatch.')) {
      ErrorHelper.showErrorEmailPhoneNum(linkServiceName, true, false);
    } else if (message !== 'Invalid TAC request') {
      ErrorHelper.showErrorStr(linkFailedTitle, message);
    }
  }

  override onSignOut(): void {
    this.resultsRetry.stop();
    runInAction(() => {
      this.onlineResults = [];
      this.resultsLoad = notReadLoad;
      this.hasResults = false;
      this.isLoading = false;
      this.isResultLoading = false;
      this.isResultViewable = true;
      this.isLinking = false;
      this.identification = '';
      this.tac = '';
    });
    this.withEmptyRecords(({ medicalRecord }) => {
      this.onlineResult = medicalRecord.EMRCache();
    });
  }
}

/** A refused unlink says the one failure text (the service's message), never the error's own form. */
