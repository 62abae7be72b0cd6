// The wholesale pharmacy's catalogue: one item list, replaced whole by each reply, tagged with the
// query it answers so that a page shows it only when it is that page's own. Items that do not read
// are counted; a failure is kept for the page to say (no dialog: the page says it).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PharmacyApi } from '../../openapi/api/pharmacyApi.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { readableReply } from '../api/apiOperation.ts';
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
  /** Items of the reply of `itemsKey` that could not be read. */
  unreadable = 0;
  /** The query whose last request failed, until one of its requests succeeds. */
  failedKey: string | undefined = undefined;
  /** The failure of `failedKey`'s last request. */
  failure: unknown = undefined;
  /** Requests under way, by query and size: the same one asked again waits for the first. */
  private readonly running = new Map<string, Promise<ShopItemDto[]>>();
  /** The queries with a request under way (`wholesaleQueryKey`): a page with no reply yet is loading. */
  readonly asking = observable.set<string>();

  constructor() {
    super();
    makeObservable(this, {
      wholesaleItems: observableRef,
      itemsKey: observable,
      unreadable: observable,
      failedKey: observable,
      failure: observableRef,
    });
    this.pharmacyService = this.mainClient.getPharmacyApi();
  }

  /**
   * Page 1 of the items matching the text and tags; the reply's items that read replace the list.
   * A failure keeps the list and is kept in `failedKey` and `failure`.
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
    const request = this.request(key, searchCriteria, pageSize, tags).finally(() => {
      this.running.delete(ask);
      if (![...this.running.keys()].some((other) => other.startsWith(`${key}#`)))
        runInAction(() => this.asking.delete(key));
    });
    this.running.set(ask, request);
    runInAction(() => this.asking.add(key));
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
      const { data, unreadable } = await readableReply(
        this.pharmacyService.pharmacyGetWholesaleItemsPaging({ body, headers: this.headers() }),
      );
      const items = [...(data?.items ?? [])];
      runInAction(() => {
        this.wholesaleItems = items;
        this.itemsKey = key;
        this.unreadable = unreadable;
        if (this.failedKey === key) {
          this.failedKey = undefined;
          this.failure = undefined;
        }
      });
      return items;
    } catch (error) {
      runInAction(() => {
        this.failedKey = key;
        this.failure = error;
      });
      return [];
    }
  }
}
