// The state of the price search screen: one search at a time wins, typing waits for a pause.
import {
  ApiError,
  apiPost,
  appLanguage,
  deviceRegionCode,
  readPageCache,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import {
  applyPricesError,
  applyPricesReply,
  categoryChoice,
  emptyPricesView,
  initialPriceQuery,
  pricesRegionKey,
  pricesRequestBody,
  replyRegion,
  type PriceOrder,
  type PriceQuery,
  type PricesView,
} from './prices';

export const priceSearchDebounceMs = 350;
export const pricesPath = '/api/app/v1/prices';

export interface PriceSearchSnapshot {
  q: PriceQuery;
  view: PricesView;
  /** Whether the last search that failed was loading more (its retry loads more again). */
  failedMore: boolean;
}

/** Holds the screen's state; the screen subscribes and calls the operations. */
export class PriceSearchModel {
  private snapshot: PriceSearchSnapshot;
  private listeners = new Set<() => void>();
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly client: ServiceClient) {
    this.snapshot = { q: initialPriceQuery(deviceRegionCode()), view: emptyPricesView, failedMore: false };
  }

  get state(): PriceSearchSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PriceSearchSnapshot => this.snapshot;

  private update(change: Partial<PriceSearchSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const l of [...this.listeners]) l();
  }

  private setQuery(change: Partial<PriceQuery>): void {
    this.update({ q: { ...this.snapshot.q, ...change } });
  }

  /** The first load: the cached region, then a search that fills the header. */
  async restorePricesRegion(): Promise<void> {
    const cached = await readPageCache(pricesRegionKey);
    if (this.disposed) return;
    const region = cached?.region;
    if (typeof region === 'string') this.setQuery({ region });
    void this.searchPrices(false);
  }

  /** Stops the debounce timer; later replies are dropped. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async searchPrices(more = false): Promise<void> {
    if (this.disposed) return;
    this.serial += 1;
    const mine = this.serial;
    const { q, view } = this.snapshot;
    this.update({ view: { ...view, loading: true, error: '' } });
    const body = pricesRequestBody(this.client.appToken, q, more ? view.nextOffset : 0, appLanguage.value);
    let reply: JsonMap;
    try {
      reply = await apiPost(this.client, pricesPath, body);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.disposed || mine !== this.serial) return;
      this.update({ view: applyPricesError(this.snapshot.view, e.message, more), failedMore: more });
      return;
    }
    if (this.disposed || mine !== this.serial) return;
    const region = replyRegion(reply);
    this.update({
      q: region !== null ? { ...this.snapshot.q, region } : this.snapshot.q,
      view: applyPricesReply(this.snapshot.view, reply, more),
      failedMore: false,
    });
  }

  /** Every change of the field searches again after a pause in typing, even when the words are the same. */
  onPriceQueryChanged(text: string): void {
    this.setQuery({ query: text });
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.searchPrices(false);
    }, priceSearchDebounceMs);
  }

  toggleNewOnly(): void {
    this.setQuery({ newOnly: !this.snapshot.q.newOnly });
    void this.searchPrices(false);
  }

  resetPriceFilters(): void {
    this.setQuery({ newOnly: false, supplier: '', group: '', category: '' });
    void this.searchPrices(false);
  }

  applyPriceSort(order: PriceOrder): void {
    if (order === this.snapshot.q.order) return;
    this.setQuery({ order });
    void this.searchPrices(false);
  }

  applyPriceSupplier(name: string): void {
    if (name === this.snapshot.q.supplier) return;
    this.setQuery({ supplier: name });
    void this.searchPrices(false);
  }

  /** Always searches, even for the choice already made. */
  applyPriceCategory(choice: string): void {
    this.setQuery(categoryChoice(choice));
    void this.searchPrices(false);
  }

  setPricesRegion(id: string): void {
    if (id === this.snapshot.q.region) return;
    this.update({
      q: { ...this.snapshot.q, region: id, supplier: '', group: '', category: '' },
      view: { ...this.snapshot.view, items: [] },
    });
    void writePageCache(pricesRegionKey, { region: id });
    void this.searchPrices(false);
  }
}
