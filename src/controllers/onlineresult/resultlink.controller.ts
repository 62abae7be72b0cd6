// The identifications linked to the account: the list the link page shows, and unlinking one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { EMRLinkDto } from '../../openapi/model/medicalRecord.ts';
import { OnlineResultApiController } from '../api/onlineresultapi.controller.ts';
import { failedLoad, notReadLoad, type ListLoad, type ReadableList } from '../api/apiOperation.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export class ResultLinkController extends GetxController {
  loading = false;
  private readonly api = Get.find(OnlineResultApiController);
  links: readonly EMRLinkDto[] = [];
  /** How the last read of `links` went; its screen says it once, with no dialog. */
  linksLoad: ListLoad = notReadLoad;

  constructor() {
    super();
    makeObservable(this, { loading: observable, links: observable, linksLoad: observableRef });
  }

  /** Reads the links; a failure keeps the links shown and is kept in `linksLoad`. */
  async getLinkResult(): Promise<void> {
    this.setLoading(true);
    try {
      this.show(await this.api.getIdLinks());
    } catch (error) {
      runInAction(() => (this.linksLoad = failedLoad(this.linksLoad, error)));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Removes one link and answers the links that remain; the result list reloads behind it. A
   * refusal (shown by the API controller) keeps the links and answers them.
   */
  async unlinkresult(id: number): Promise<readonly EMRLinkDto[]> {
    this.setLoading(true);
    try {
      const remaining = await this.api.unLink(id);
      if (remaining === undefined) return this.links;
      this.show(remaining);
      void this.api.getOnlineResults();
      return this.links;
    } finally {
      this.setLoading(false);
    }
  }

  private show({ items, unreadable }: ReadableList<EMRLinkDto>): void {
    runInAction(() => {
      this.links = items;
      this.linksLoad = { failure: undefined, unreadable };
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.links = [];
      this.linksLoad = notReadLoad;
      this.loading = false;
    });
  }

  private setLoading(on: boolean): void {
    runInAction(() => {
      this.loading = on;
    });
  }
}
