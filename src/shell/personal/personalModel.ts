// The state of the personal home: the solo reply on screen, the selected tile and the loads.
// `PersonalHome` renders it; in tools mode the venue home reuses it for a few of the tools.
import type { ReactNode } from 'react';
import {
  ApiError,
  apiPost,
  appLanguage,
  appText,
  markStarted,
  readPageCache,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import {
  loadShowcase,
  reloadShowcaseIfLanguageChanged,
  showcaseButtonLabel,
  ShowcaseStore,
} from '@/site/showcaseData';
import { LanguageSaver, languageSaveDeps } from './languageSave';
import { onDuelStateChanged, personalDuelOffered, storeDuelProfile } from './duelState';
import { offerPersonalNotes } from './notes';
import {
  personalCacheName,
  personalTiles,
  replyLanguage,
  soloRequestBody,
  withFavorites,
  type ToolTile,
} from './soloData';

export interface PersonalHomeProps {
  client: ServiceClient;
  onSignOut: () => void;
  onDelete: () => Promise<void>;
  /** Runs the session bootstrap again, with a venue code when one was given. */
  onJoined: (code?: string) => Promise<void>;
  onSignOutAll?: (() => Promise<void>) | null;
  closedVenueName?: string | null;
  toolsMode?: boolean;
  /** Tools mode: the tile keys to show. */
  tools?: readonly string[] | null;
  prepPage?: ReactNode;
  duelPage?: ReactNode;
  title?: string | null;
}

export const soloPath = '/api/app/v1/solo';

const startingTools = new Set(['trainer', 'batches', 'prices']);

export class PersonalHomeModel {
  reply: JsonMap | null = null;
  errorText = '';
  currentTab = 'cocktails';
  showcaseStore: ShowcaseStore | null = null;
  showcaseOpened = false;
  duelOpened = false;
  /** The prices page searches as it is built, so it is built only once first shown. */
  pricesOpened = false;
  tabKeys: string[] = [];
  readonly languageSaver: LanguageSaver;
  private serial = 0;
  private mounted = false;
  private redrawFn: () => void = () => undefined;

  constructor(readonly props: PersonalHomeProps) {
    this.languageSaver = new LanguageSaver(
      languageSaveDeps(
        props.client,
        () => this.mounted,
        () => void this.refreshPersonalHome().catch(() => undefined),
      ),
    );
  }

  get toolsMode(): boolean {
    return this.props.toolsMode === true;
  }

  get client(): ServiceClient {
    return this.props.client;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  rebuild(): void {
    if (this.mounted) this.redrawFn();
  }

  /** The screen is on screen: starts the loads and the listeners; the answer undoes them. */
  setUp(redraw: () => void): () => void {
    this.redrawFn = redraw;
    this.mounted = true;
    const offs: (() => void)[] = [];
    if (!this.toolsMode) {
      const store = new ShowcaseStore(this.client);
      this.showcaseStore = store;
      offs.push(store.subscribe(() => this.rebuild()));
      offs.push(onDuelStateChanged(() => this.rebuild()));
    }
    void this.refreshPersonalHome().catch(() => undefined);
    if (this.showcaseStore) void loadShowcase(this.showcaseStore).catch(() => undefined);
    return () => {
      this.mounted = false;
      for (const off of offs) off();
      this.showcaseStore?.dispose();
      this.showcaseStore = null;
    };
  }

  /** The tiles of this build; remembers their keys for taps by index. */
  tiles(): ToolTile[] {
    const store = this.showcaseStore;
    const tiles = personalTiles({
      toolsMode: this.toolsMode,
      tools: this.props.tools ?? null,
      hasPrepPage: this.props.prepPage != null,
      hasDuelPage: this.props.duelPage != null,
      reply: this.reply,
      duelOffered: !this.toolsMode && personalDuelOffered(),
      showcaseShown: !this.toolsMode && store !== null && !store.gone,
      showcaseLabel: store ? showcaseButtonLabel(store) : appText('showcase'),
    });
    this.tabKeys = tiles.map((t) => t.key);
    return tiles;
  }

  /** Cached reply first (once), then the fresh one. Only the newest load's answer applies. */
  async loadPersonalHome(): Promise<void> {
    const client = this.client;
    const token = client.appToken;
    const serial = ++this.serial;
    const cacheName = personalCacheName(this.toolsMode);
    const cached = await readPageCache(cacheName);
    if (cached && this.reply === null) {
      if (!this.toolsMode && this.mounted && !personalDuelOffered()) storeDuelProfile(cached, token, true);
      this.applySoloReply(cached);
    }
    let reply: JsonMap;
    try {
      reply = await apiPost(client, soloPath, soloRequestBody(token));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (serial !== this.serial || !this.mounted) return;
      // A rejected token has already told the root gate, which signs out; asking the user here
      // would offer a sign-out or a linking sign-in with a dead token.
      if (e.status === 401) return;
      this.errorText = this.reply === null ? e.message : appText('noNet');
      this.rebuild();
      return;
    }
    // A reply for another account (signed out or in as someone else meanwhile) is never kept.
    if (client.appToken !== token || serial !== this.serial) return;
    void writePageCache(cacheName, reply);
    if (this.mounted && (!this.toolsMode || Object.prototype.hasOwnProperty.call(reply, 'duel'))) {
      storeDuelProfile(reply, token);
    }
    this.errorText = '';
    this.applySoloReply(reply);
  }

  async refreshPersonalHome(): Promise<void> {
    await this.loadPersonalHome();
    if (!this.mounted) return;
    if (this.showcaseStore) reloadShowcaseIfLanguageChanged(this.showcaseStore);
    if (!this.toolsMode && this.reply !== null && personalDuelOffered()) {
      offerPersonalNotes(
        () => this.mounted,
        (key) => this.selectPersonalTab(key),
      );
    }
  }

  /** Outside tools mode the reply decides the app language and the game session. */
  applySoloReply(r: JsonMap): void {
    if (!this.toolsMode) {
      const lang = replyLanguage(r);
      if (lang !== null) appLanguage.set(lang);
      this.client.gameSession = typeof r.session === 'string' ? r.session : null;
    }
    if (!this.mounted) return;
    this.reply = r;
    this.rebuild();
  }

  selectPersonalTab(key: string): void {
    if (key === 'showcase') {
      this.showcaseOpened = true;
      const store = this.showcaseStore;
      if (store && store.payload === null && !store.loading) void loadShowcase(store).catch(() => undefined);
    }
    if (key === 'duel') this.duelOpened = true;
    if (key === 'prices') this.pricesOpened = true;
    this.currentTab = key;
    this.rebuild();
  }

  tapPersonalTab(index: number): void {
    const key = this.tabKeys[index];
    if (key === undefined) return;
    if (startingTools.has(key)) markStarted();
    this.selectPersonalTab(key);
  }

  /** Selects a tile only when it is offered. */
  openPersonalTab(key: string): void {
    if (this.tabKeys.includes(key)) this.selectPersonalTab(key);
  }

  /** The catalogue changed the favourites: the copy on screen follows, the cache does not. */
  setFavorites(names: string[]): void {
    if (this.reply === null) return;
    this.reply = withFavorites(this.reply, names);
    this.rebuild();
  }

  saveLanguage(code: string): Promise<void> {
    return this.languageSaver.save(code);
  }
}
