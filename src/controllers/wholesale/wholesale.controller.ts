// The wholesale pharmacy's catalogue: one item list, replaced whole by each reply, tagged with the
// query it answers so that a page shows it only when it is that page's own.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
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

/** One query of the catalogue, whatever its page size: its search text and tags. */
export const wholesaleQueryKey = (searchCriteria: string, tags: readonly string[]): string =>
  JSON.stringify([searchCriteria, [...tags]]);

export class WholesaleController extends BaseApiController {
  readonly pharmacyService: PharmacyApi;
  wholesaleItems: ShopItemDto[] = [];
  /** The query `wholesaleItems` answers (`wholesaleQueryKey`); unset before any reply. */
  itemsKey: string | undefined = undefined;
  /** The query whose last request failed, until one of its requests succeeds. */
  failedKey: string | undefined = undefined;
  /** Requests under way, by query and size: the same one asked again waits for the first. */
  private readonly running = new Map<string, Promise<ShopItemDto[]>>();

  constructor() {
    super();
    makeObservable(this, { wholesaleItems: observableRef, itemsKey: observable, failedKey: observable });
    this.pharmacyService = this.mainClient.getPharmacyApi();
  }

  /**
   * Page 1 of the items matching the text and tags; the reply's items replace the list. A failure
   * is shown under "Error listing items" and keeps the list.
   */
  getWholesaleItems(
    searchCriteria: string,
    pageSize: number,
    tags: readonly string[],
  ): Promise<ShopItemDto[]> {
    const key = wholesaleQueryKey(searchCriteria, tags);
    const ask = `${key}#${pageSize}`;
    const running = this.running.get(ask);
    if (running !== undefined) return running;
    const request = this.request(key, searchCriteria, pageSize, tags).finally(() => this.running.delete(ask));
    this.running.set(ask, request);
    return request;
  }

  private async request(
    key: string,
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
      runInAction(() => {
        this.wholesaleItems = items;
        this.itemsKey = key;
        if (this.failedKey === key) this.failedKey = undefined;
      });
      return items;
    } catch (error) {
      runInAction(() => (this.failedKey = key));
      report('Error listing items', error);
      return [];
    }
  }
}
