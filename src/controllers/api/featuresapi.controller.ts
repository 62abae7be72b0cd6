// The features on offer in one feature group, converted to the app's own features and kept in the
// store under "FEATUREPREF" as well.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Feature } from '../../models/feature.ts';
import type { FeatureApi } from '../../openapi/api/featureApi.ts';
import {
  errorText,
  failedLoad,
  notReadLoad,
  operation,
  readableList,
  type ListLoad,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const featureKey = 'FEATUREPREF';

export class FeaturesApiController extends BaseApiController {
  /** The features of the last successful load, in the server's order. */
  features: Feature[] = [];
  /** How the last load of `features` went, for the service list to say. */
  featuresLoad: ListLoad = notReadLoad;
  isLoading = false;
  /** The feature group the service screen chose. */
  group = '';
  readonly service: FeatureApi;

  constructor() {
    super();
    makeObservable(this, {
      features: observable,
      featuresLoad: observableRef,
      isLoading: observable,
      group: observable,
    });
    this.service = this.mainClient.getFeatureApi();
  }

  /**
   * Loads the group's features, as far as they read; a failure leaves the list and the stored copy
   * as they were and is kept in `featuresLoad`.
   */
  async getFeatures(group: string): Promise<void> {
    await operation(
      this,
      'isLoading',
      async () => {
        const { items: records, unreadable } = await readableList(
          this.service.featureGetAvailableFeature({ group, headers: this.headers() }),
        );
        // The conversion arrives with the records it reads, not with the first screen.
        const { Feature, featuresToJSON } = await import('../../models/feature.ts');
        const converted = records.map((record) => Feature.fromDto(record));
        runInAction(() => {
          this.features = converted;
          this.featuresLoad = { failure: undefined, unreadable };
        });
        await this.box.write(featureKey, featuresToJSON(converted));
      },
      (error) => {
        console.log(`getting features error: ${errorText(error)}`);
        runInAction(() => (this.featuresLoad = failedLoad(this.featuresLoad, error)));
      },
    );
  }

  override onSignOut(): void {
    runInAction(() => {
      this.features = [];
      this.featuresLoad = notReadLoad;
      this.isLoading = false;
      this.group = '';
    });
  }
}
