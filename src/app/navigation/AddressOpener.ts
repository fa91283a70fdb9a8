import { TYPE_CONTENT } from '../../core/AppEnums';
import { parseAddress, type Address } from '../../services/navigation/addressTable';
import { ROUTER_NAME, type RouteEntry } from '../../services/navigation/ROUTER_NAME';
import type { ContentItem, EnterItemOptions, SourceOperation } from '../../player/public';

export interface CategoryNode {
  title?: unknown;
  displayChildren?: unknown;
}

export interface AddressOpenerDeps {
  /** The address the app was opened at (the page, or a phone's launch link), or null. */
  getLaunchAddress(): Promise<string | null>;
  isLogin(): Promise<boolean>;
  navigate(routerName: RouteEntry, params?: Record<string, unknown>): void;
  enterItem(options: EnterItemOptions): Promise<unknown>;
  getSource: SourceOperation;
  /** False only when the service says that no title has that id. */
  titleExists(id: string): Promise<boolean>;
  /**
   * The category of that id as its first page names it (title, picture orientation); null when the
   * service says there is none, an empty record when it could not tell.
   */
  findCategory(id: string): Promise<CategoryNode | null>;
  /** The channel of that id; null when the channel list names no such channel, undefined when no list is held. */
  findChannel(id: string): { id?: unknown } | null | undefined;
  /** The channel switch for a Live TV screen already shown. */
  emitChannel(id: unknown): void;
  showNotFound(): void;
}

/**
 * Opens the screen an address names, once the splash has brought the app up on its home: the way a
 * tap would, with the same login demands and "not found" notice. Party addresses are the party
 * links' own (the links adapter hands them to the chat manager); at launch only the Live TV screen
 * that joins them is opened.
 */
export class AddressOpener {
  private launched = false;

  constructor(private readonly deps: AddressOpenerDeps) {}

  /** The launch address, the first time only: later starts (a restart) stay on the home. */
  async openLaunchAddress(): Promise<void> {
    if (this.launched) return;
    this.launched = true;
    const url = await this.deps.getLaunchAddress().catch(() => null);
    if (!url) return;
    const address = parseAddress(url);
    // A party link the app was opened at is joined from the Live TV screen, which asks the chat
    // manager about it once it opens (and then opens the party screen over it).
    if (address.kind === 'party') this.deps.navigate(ROUTER_NAME.LIVE);
    else await this.open(address);
  }

  async open(address: Address): Promise<void> {
    const d = this.deps;
    switch (address.kind) {
      case 'home':
      case 'party':
        return;
      case 'category':
        return this.openCategory(address.id);
      case 'search':
        d.navigate(ROUTER_NAME.SEARCH, address.q ? { q: address.q } : undefined);
        return;
      case 'menu':
        d.navigate(ROUTER_NAME.MENU);
        return;
      case 'login':
      case 'profile':
        // The header's account button: the profile when signed in, the login otherwise.
        d.navigate((await d.isLogin().catch(() => false)) ? ROUTER_NAME.PROFILE : ROUTER_NAME.LOGIN);
        return;
      case 'title':
        return this.openTitle(address.id, address.episode);
      case 'live':
        return this.openChannel(address.id);
      case 'unknown':
        d.showNotFound();
        return;
    }
  }

  private async openTitle(id: string, episode: string | undefined): Promise<void> {
    const d = this.deps;
    if (!(await d.titleExists(id).catch(() => true))) {
      d.showNotFound();
      return;
    }
    const params = episode ? { id, episode } : { id };
    await this.enter({ id, type: TYPE_CONTENT.VOD }, TYPE_CONTENT.VOD, () => d.navigate(ROUTER_NAME.MOVIE, params));
  }

  /** An address typed or reloaded carries only the id: the grid gets the title and orientation a tap would give it. */
  private async openCategory(id: string): Promise<void> {
    const d = this.deps;
    const node = await d.findCategory(id).catch((): CategoryNode => ({}));
    if (node === null) {
      d.showNotFound();
      return;
    }
    d.navigate(ROUTER_NAME.CATEGORY, { id, item: { ...node, id } });
  }

  private async openChannel(id: string | undefined): Promise<void> {
    const d = this.deps;
    if (id === undefined) {
      d.navigate(ROUTER_NAME.LIVE);
      return;
    }
    const channel = d.findChannel(id);
    if (channel === null) {
      d.showNotFound();
      return;
    }
    const item: ContentItem = channel ?? { id, type: TYPE_CONTENT.CHANNEL };
    const channelId = channel?.id ?? id;
    await this.enter(item, TYPE_CONTENT.CHANNEL, () => {
      d.navigate(ROUTER_NAME.LIVE, { id: channelId });
      d.emitChannel(channelId);
    });
  }

  private async enter(item: ContentItem, type: number, open: () => void): Promise<void> {
    await this.deps
      .enterItem({ item, type, handlerGetSource: this.deps.getSource, isTouch: true, onAfterSuccess: open })
      .catch(() => undefined);
  }
}
