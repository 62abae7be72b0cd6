// The wholesale pharmacy's catalogue: one item list that every category page and the search show,
// replaced whole by each reply, whichever page asked.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PharmacyApi } from '../../openapi/api/pharmacyApi.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { report } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';

/** The categories in tab order: label, the tag sent and the size of the first request. */
export const wholesaleTabs: readonly { label: string; tag: string; firstSize: number }[] = [
  { label: 'Hot Items', tag: 'hotitem', firstSize: 10 },
  { label: 'Vaccines', tag: 'vaccine', firstSize: 11 },
  { label: 'Emergency Trolley', tag: 'Emergency Trolley', firstSize: 11 },
  { label: 'Specialist', tag: 'specialist', firstSize: 11 },
];
/** What the end of a list adds to the page size, and the size of a search. */
export const wholesaleStep = 10;
export const wholesaleSearchSize = 50;

export class WholesaleController extends BaseApiController {
  readonly pharmacyService: PharmacyApi;
  wholesaleItems: ShopItemDto[] = [];

  constructor() {
    super();
    makeObservable(this, { wholesaleItems: observableRef });
    this.pharmacyService = this.mainClient.getPharmacyApi();
  }

  /**
   * Page 1 of the items matching the text and tags; the reply's items replace the list. A failure
   * is shown under "Error listing items" and keeps the list.
   */
  async getWholesaleItems(
    searchCriteria: string,
    pageSize: number,
    tags: readonly string[],
  ): Promise<ShopItemDto[]> {
    try {
      const catalogue = await this.mainClient.models(() => import('../../openapi/model/shopCatalogue.ts'));
      const body = catalogue.WholesaleItemsPagingQuery((b) => {
        b.page = 1;
        b.pageSize = pageSize;
        b.searchCriteria = searchCriteria;
        b.tags.replace([...tags]);
      });
      const reply = await this.pharmacyService.pharmacyGetWholesaleItemsPaging({
        body,
        headers: this.headers(),
      });
      const items = [...(reply.data.items ?? [])];
      runInAction(() => (this.wholesaleItems = items));
      return items;
    } catch (error) {
      report('Error listing items', error);
      return [];
    }
  }
}
