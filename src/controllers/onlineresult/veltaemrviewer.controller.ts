// The structured record of one result, for the structured viewer. Each screen starts from no
// record, so it never shows another result (maybe another linked person's) while its own loads.
import { makeObservable, observable, runInAction } from 'mobx';
import type { EMRVeltaFileDto } from '../../openapi/model/medicalRecord.ts';
import { apiModels } from '../api/apiModels.ts';
import { errorText } from '../api/apiOperation.ts';
import { OnlineResultApiController } from '../api/onlineresultapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export class VeltaEMRViewerController extends GetxController {
  /** The structured record last loaded; `undefined` stands for the empty record. */
  file: EMRVeltaFileDto | undefined = undefined;
  loading = false;
  private readonly onlineResult = Get.find(OnlineResultApiController);
  // Replies of a load begun before the latest reset or load are dropped.
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { file: observable, loading: observable });
  }

  /** Forgets the record: a new screen shows only its own. */
  reset(): void {
    this.generation += 1;
    runInAction(() => {
      this.file = undefined;
      this.loading = false;
    });
  }

  /** Loads the record of `barcode`; an empty reply or a failure leaves no record. */
  async getResult(barcode: string): Promise<void> {
    const mine = ++this.generation;
    runInAction(() => {
      this.loading = true;
    });
    try {
      const record = await this.onlineResult.getSmartResult(barcode);
      const { medicalRecord } = await apiModels(this.onlineResult.mainClient);
      if (mine !== this.generation) return;
      if (!record.equals(medicalRecord.EMRVeltaFileDto())) {
        runInAction(() => {
          this.file = record;
        });
      }
    } catch (error) {
      console.warn(`Unable to load report: ${errorText(error)}`);
    } finally {
      if (mine === this.generation) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  override onSignOut(): void {
    this.reset();
  }
}
