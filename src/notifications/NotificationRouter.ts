import { TYPE_CONTENT } from '../core/AppEnums';
import type { PushMessage } from '../platform/push/types';
import { listEvent } from '../core/listEvent';
import { ROUTER_NAME, type RouteEntry } from '../services/navigation/ROUTER_NAME';
import type { ContentItem, EnterItemOptions, SourceOperation } from '../player/public';

import { readNotificationTarget } from './readNotificationTarget';
import { TYPE_TARGET, type TargetKind } from './TYPE_TARGET';

/** A channel record of the channel list, as far as the routing needs it. */
export interface ChannelLike {
  id?: unknown;
  [key: string]: unknown;
}

export interface NotificationRouterDeps {
  getCurrentScreen(): string;
  /** The chat screen's question; `onAccept` runs after the chat screen has closed. */
  confirmLeaveChat(onAccept: () => void): void;
  enterItem(options: EnterItemOptions): Promise<unknown>;
  getSource: SourceOperation;
  navigate(options: { routerName: RouteEntry; params: Record<string, unknown> }): void;
  emit(name: string, id: unknown): void;
  /** The channel of that id in the held list, if it is there. */
  findChannel(id: string): ChannelLike | null | undefined;
}

interface ResolvedTarget {
  type: TargetKind;
  /** The id as the catalogue writes it. */
  id: unknown;
  item: ContentItem;
}

const S = {
  VOD: ROUTER_NAME.VOD.name,
  LIVE: ROUTER_NAME.LIVE.name,
  MOVIE: ROUTER_NAME.MOVIE.name,
  CATEGORY: ROUTER_NAME.CATEGORY.name,
  LOGIN: ROUTER_NAME.LOGIN.name,
  PROFILE: ROUTER_NAME.PROFILE.name,
  SEARCH: ROUTER_NAME.SEARCH.name,
  CHAT: ROUTER_NAME.ChatScreen.name,
};

/** Per target kind: the screen that switches in place, and the screens from which the target is opened. */
const ROUTES: Record<TargetKind, { inPlace: string; event: string; route: RouteEntry; openFrom: readonly string[] }> = {
  [TYPE_TARGET.VOD]: {
    inPlace: S.MOVIE,
    event: listEvent.NOTI_TARGET_VOD,
    route: ROUTER_NAME.MOVIE,
    openFrom: [S.VOD, S.LIVE, S.CATEGORY, S.LOGIN, S.PROFILE, S.SEARCH],
  },
  [TYPE_TARGET.CHANNEL]: {
    inPlace: S.LIVE,
    event: listEvent.NOTI_TARGET_CHANNEL,
    route: ROUTER_NAME.LIVE,
    openFrom: [S.VOD, S.CATEGORY, S.LOGIN, S.PROFILE, S.SEARCH, S.MOVIE],
  },
};

/** Takes the viewer to the channel or title a notification leads to, by the screen shown. */
export class NotificationRouter {
  constructor(private readonly deps: NotificationRouterDeps) {}

  /** Handles the target of an opened notification; on the chat screen, asks first unless `askInChat` is false. */
  async handlerNoti(message: PushMessage | undefined, askInChat = true): Promise<void> {
    const target = this.resolve(message);
    if (target) this.route(target, askInChat);
  }

  // A channel of the held list opens with its record (its login flag); any other id is asked for
  // all the same, and the service's answer decides, as for a title.
  private resolve(message: PushMessage | undefined): ResolvedTarget | undefined {
    const target = readNotificationTarget(message);
    if (!target) return undefined;
    const { type, value } = target;
    if (type === TYPE_TARGET.CHANNEL) {
      const channel = this.deps.findChannel(value);
      if (channel) return { type, id: channel.id, item: channel };
      return { type, id: value, item: { id: value, type: TYPE_CONTENT.CHANNEL } };
    }
    return { type, id: value, item: { id: value, type: TYPE_CONTENT.VOD } };
  }

  private route(target: ResolvedTarget, askInChat: boolean): void {
    const screen = this.deps.getCurrentScreen();
    if (askInChat && screen === S.CHAT) {
      this.deps.confirmLeaveChat(() => this.route(target, false));
      return;
    }
    const rule = ROUTES[target.type];
    if (screen === rule.inPlace) this.deps.emit(rule.event, target.id);
    else if (rule.openFrom.includes(screen)) this.open(target, rule.route);
  }

  private open(target: ResolvedTarget, route: RouteEntry): void {
    const isChannel = target.type === TYPE_TARGET.CHANNEL;
    this.deps
      .enterItem({
        item: target.item,
        type: isChannel ? TYPE_CONTENT.CHANNEL : TYPE_CONTENT.VOD,
        handlerGetSource: this.deps.getSource,
        isTouch: true,
        // Also after a login that the source demanded: the retried entry calls it again.
        onAfterSuccess: () => {
          this.deps.navigate({ routerName: route, params: { id: target.id } });
          // The Live TV screen may already hold this id from an earlier navigation while another
          // channel plays; the channel panel compares with the channel it plays.
          if (isChannel) this.deps.emit(listEvent.NOTI_TARGET_CHANNEL, target.id);
        },
      })
      .catch(() => undefined);
  }
}
