// The identifications linked to the account: the list the link page shows, and unlinking one.
import { makeObservable, observable, runInAction } from 'mobx';
import type { EMRLinkDto } from '../../openapi/model/medicalRecord.ts';
import { OnlineResultApiController } from '../api/onlineresultapi.controller.ts';
import { errorText } from '../api/apiOperation.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export class ResultLinkController extends GetxController {
  loading = false;
  private readonly api = Get.find(OnlineResultApiController);
  links: readonly EMRLinkDto[] = [];

  constructor() {
    super();
    makeObservable(this, { loading: observable, links: observable });
  }

  /** Reads the links; the API controller shows its own dialog and answers none after a failure. */
  async getLinkResult(): Promise<void> {
    this.setLoading(true);
    try {
      const links = await this.api.getIdLinks();
      runInAction(() => {
        this.links = links;
      });
    } catch (error) {
      console.log(`get link result error: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Removes one link and answers the links that remain; the result list reloads behind it. */
  async unlinkresult(id: number): Promise<readonly EMRLinkDto[]> {
    this.setLoading(true);
    try {
      const remaining = await this.api.unLink(id);
      runInAction(() => {
        this.links = remaining;
      });
      void this.api.getOnlineResults();
      return remaining;
    } catch (error) {
      console.log(`unlink result error: ${errorText(error)}`);
      return [];
    } finally {
      this.setLoading(false);
    }
  }

  override onSignOut(): void {
    runInAction(() => {
      this.links = [];
      this.loading = false;
    });
  }

  private setLoading(on: boolean): void {
    runInAction(() => {
      this.loading = on;
    });
  }
}
