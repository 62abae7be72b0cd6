// The features on offer in one feature group, converted to the app's own features and kept in the
// store under "FEATUREPREF" as well.
import { makeObservable, observable, runInAction } from 'mobx';
import type { Feature } from '../../models/feature.ts';
import type { FeatureApi } from '../../openapi/api/featureApi.ts';
import { listOrEmpty, operation, printing } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const featureKey = 'FEATUREPREF';

export class FeaturesApiController extends BaseApiController {
  /** The features of the last successful load, in the server's order. */
  features: Feature[] = [];
  isLoading = false;
  /** The feature group the service screen chose. */
  group = '';
  readonly service: FeatureApi;

  constructor() {
    super();
    makeObservable(this, { features: observable, isLoading: observable, group: observable });
    this.service = this.mainClient.getFeatureApi();
  }

  /** Loads the group's features; a failure leaves the list and the stored copy as they were. */
  async getFeatures(group: string): Promise<void> {
    await operation(
      this,
      'isLoading',
      async () => {
        const records = await listOrEmpty(
          this.service.featureGetAvailableFeature({ group, headers: this.headers() }),
        );
        // The conversion arrives with the records it reads, not with the first screen.
        const { Feature, featuresToJSON } = await import('../../models/feature.ts');
        const converted = records.map((record) => Feature.fromDto(record));
        runInAction(() => {
          this.features = converted;
        });
        await this.box.write(featureKey, featuresToJSON(converted));
      },
      printing(undefined, 'getting features error: '),
    );
  }

  override onSignOut(): void {
    runInAction(() => {
      this.features = [];
      this.isLoading = false;
      this.group = '';
    });
  }
}
