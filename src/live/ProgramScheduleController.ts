import { TYPE_CONTENT } from '../core/AppEnums';
import { ExternalStore } from '../ui/ExternalStore';
import { listEvent } from '../core/listEvent';
import type { EnterItemOptions } from '../player/public';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { checkEqualDataChannelList } from './checkEqualDataChannelList';
import type { LiveTimers } from './LiveTimers';
import { isRecord } from '../platform/isRecord';
import { noticeClosed } from '../store/requestNotice';
import { hasValue, sameId, type ChannelRecord, type ShownCategory } from './liveTypes';
import { shownCategories } from './shownCategories';
import { findChannelById, locateChannel, pickDefaultChannel, type ChannelChoice as Choice } from './channelChoice';

/** How often a channel notification fetches a channel list that stays empty. */
export const NOTI_LIST_FETCHES = 3;

export interface RequireLoginDemand {
  message: string;
  onSuccess: () => void;
  onBackFromLogin: () => void;
  onAfterDismissRequireLogin: () => void;
}

export interface NoticeRequest {
  title: string;
  message: string;
  titleAction: string;
  onClose: () => void;
}

export interface ProgramScheduleServices {
  /** The Live TV screen's schedule load. */
  getSchedule(id: unknown, item: ChannelRecord): unknown;
  scrollToCurrentSchedule(item: unknown, timeOut: number): void;
  /** Whether the Live TV screen holds at least one schedule entry. */
  hasSchedule(): boolean;
  isLogin(): boolean;
  /** The store's channel list as it is now. */
  readChannelList(): unknown;
  getListChannel(): Promise<unknown>;
  /** Opens a channel in the live player, which asks for its stream and plays it. */
  openChannel(options: EnterItemOptions): Promise<unknown>;
  showPopupRequireLogin(demand: RequireLoginDemand): void;
  /** Shows a notice; false when the dialog host could not show it. */
  showNotice(notice: NoticeRequest): boolean;
  /** Stops the live player (empty item, empty source). */
  stopPlayer(): void;
  emit(name: string, ...args: unknown[]): void;
  goBack(): void;
  translate(key: string, options?: { type?: string }): string;
  timers: LiveTimers;
  /** Tells a screen reader the channel now playing after a switch. */
  announceChannel?(title: string): void;
  /** Drops the channels' addresses held for the viewer who signed out. */
  forgetSources?(): void;
}

export interface ProgramScheduleState {
  id: unknown;
  cateId: unknown;
  itemChannel: ChannelRecord;
  channelList: unknown;
  sectionIndex: number;
  itemIndex: number;
}

interface ReturnOptions extends Partial<Choice> {
  noScroll?: boolean;
  /** Enter the channel again: only when a failed attempt has cleared the player. */
  reenter?: boolean;
}

const noop = () => undefined;

/**
 * The channel panel's decisions: which channel plays when the screen opens, switches on a tap, on
 * a notification and when the server's list changes, and the way back when a switch is refused.
 */
export class ProgramScheduleController extends ExternalStore<ProgramScheduleState> {
  clickChannel = false;

  /** Grows with every switch; callbacks of an older switch leave a newer choice alone. */
  private switchSeq = 0;
  private notiFetches = 0;
  private closed = false;
  private listScroll: ((sectionIndex: number, itemIndex: number) => void) | null = null;

  constructor(private readonly s: ProgramScheduleServices) {
    super({
      id: '',
      cateId: '',
      itemChannel: {},
      channelList: s.readChannelList(),
      sectionIndex: -1,
      itemIndex: -1,
    });
  }

  close(): void {
    this.closed = true;
    this.dropListeners();
  }

  shown(): ShownCategory[] {
    return shownCategories(this.state.channelList);
  }

  private select(choice: Choice, channelList: unknown = this.state.channelList): void {
    this.setState({
      id: choice.item.id,
      cateId: choice.cateId,
      itemChannel: choice.item,
      channelList,
      sectionIndex: choice.sectionIndex,
      itemIndex: choice.itemIndex,
    });
  }

  private enter(item: ChannelRecord, extra: Partial<EnterItemOptions> = {}): Promise<unknown> {
    return this.s.openChannel({ item, type: TYPE_CONTENT.CHANNEL, ...extra });
  }

  /** The shown list brings a channel's row to its top; null once it closed. */
  attachList(scroll: ((sectionIndex: number, itemIndex: number) => void) | null): void {
    this.listScroll = scroll;
  }

  private scrollListTo(sectionIndex: number, itemIndex: number): void {
    this.listScroll?.(sectionIndex, itemIndex);
  }

  // --- default channel

  /** Plays the first channel the viewer may watch, skipping the excluded positions. */
  setIdDefault = async (
    channelList: unknown = this.state.channelList,
    excluded: readonly number[] = [],
  ): Promise<void> => {
    const categories = shownCategories(channelList);
    if (categories.length === 0 || this.closed) return;
    const pick = pickDefaultChannel(categories, this.s.isLogin(), excluded);
    if (sameId(pick.item.id, this.state.id)) {
      if (channelList !== this.state.channelList) this.setState({ channelList });
      return;
    }
    const seq = ++this.switchSeq;
    void this.s.getSchedule(pick.item.id, pick.item);
    this.select(pick, channelList);
    try {
      await this.enter(pick.item);
      if (seq === this.switchSeq) this.scrollListTo(pick.sectionIndex, pick.itemIndex);
    } catch {
      // Another position; the failed channel is the selected one now, so falling back to it stops.
      if (seq === this.switchSeq) await this.setIdDefault(channelList, [...excluded, pick.itemIndex]);
    }
  };

  // --- tap

  handlerClickChannel = async (
    item: ChannelRecord,
    index: number,
    sectionIndex: number,
    category: ShownCategory,
  ): Promise<void> => {
    if (!isRecord(item) || this.closed) return;
    this.clickChannel = true;
    const seq = ++this.switchSeq;
    const st = this.state;
    const previous: Choice = {
      item: st.itemChannel,
      cateId: st.cateId,
      sectionIndex: st.sectionIndex,
      itemIndex: st.itemIndex,
    };
    const tapped: Choice = { item, cateId: category?.id, sectionIndex, itemIndex: index };
    const isCurrent = () => seq === this.switchSeq && !this.closed;
    const backToPrevious = (options: ReturnOptions = {}) => {
      if (isCurrent()) this.handlerAfterSkipClaim({ ...previous, ...options });
    };
    const backFromLogin = (options: ReturnOptions = {}) => {
      this.s.goBack();
      backToPrevious(options);
    };
    const backAfterNotice = (failure: unknown) => void noticeClosed(failure)?.then(() => backToPrevious());

    if (item.requireLogin && !this.s.isLogin()) {
      this.s.showPopupRequireLogin({
        message: this.s.translate(languagesKeys.requireLoginToViewContent),
        // Nothing was entered yet: the previous channel still plays.
        onAfterDismissRequireLogin: () => backToPrevious({ noScroll: true, reenter: false }),
        onBackFromLogin: () => backFromLogin({ reenter: false }),
        onSuccess: () => {
          if (!isCurrent()) return;
          this.enter(item, {
            isTouch: true,
            onAfterSuccess: () => {
              if (!isCurrent()) return;
              this.handlerAfterSkipClaim({ ...tapped, reenter: false });
              this.announceSwitch(item);
            },
            onAfterDismissRequireLogin: () => backToPrevious(),
            onBackFromLogin: () => backFromLogin(),
          })
            .catch(backAfterNotice)
            .finally(() => {
              if (isCurrent()) this.clickChannel = false;
            });
        },
      });
      return;
    }

    this.select(tapped);
    this.scrollListTo(sectionIndex, index);
    try {
      await this.enter(item, {
        isTouch: true,
        onAfterSuccess: () => {
          if (!isCurrent()) return;
          void this.s.getSchedule(item.id, item);
          this.announceSwitch(item);
        },
        onAfterDismissRequireLogin: () => backToPrevious(),
        onBackFromLogin: () => backFromLogin(),
      });
    } catch (error) {
      // Told by the content-open routine; once its notice is closed, the previous channel again.
      backAfterNotice(error);
    } finally {
      if (isCurrent()) this.clickChannel = false;
    }
  };

  private announceSwitch(item: ChannelRecord): void {
    if (typeof item.title === 'string' && item.title !== '') this.s.announceChannel?.(item.title);
  }

  /** Back to a channel after a refused or failed switch. */
  handlerAfterSkipClaim({
    item,
    cateId,
    sectionIndex = -1,
    itemIndex = -1,
    noScroll = false,
    reenter = true,
  }: ReturnOptions): void {
    this.clickChannel = false;
    if (!isRecord(item) || !hasValue(item.id) || this.closed) return;
    this.select({ item, cateId, sectionIndex, itemIndex });
    if (!noScroll) this.scrollListTo(sectionIndex, itemIndex);
    void this.s.getSchedule(item.id, item);
    if (reenter) this.enter(item).catch(noop);
  }

  // --- notification

  handlerNotiTargetChannel = (id: unknown): void => {
    if (this.closed || !hasValue(id)) return;
    let categories = this.shown();
    if (categories.length === 0) {
      // The store may already hold a list the panel has not been given yet.
      const stored = this.s.readChannelList();
      if (shownCategories(stored).length > 0) {
        this.onNewChannelList(stored);
        categories = this.shown();
      }
    }
    if (categories.length > 0) {
      this.notiFetches = 0;
      if (sameId(id, this.state.id)) return;
      const found = findChannelById(categories, id);
      if (found) void this.handlerClickChannel(found.item, found.index, found.sectionIndex, found.category);
      return;
    }
    if (this.notiFetches >= NOTI_LIST_FETCHES) {
      this.notiFetches = 0;
      return;
    }
    this.notiFetches += 1;
    this.s
      .getListChannel()
      .catch(noop)
      .then(() => {
        this.s.timers.setTimeout(() => this.handlerNotiTargetChannel(id), 0);
      });
  };

  // --- selected row

  onPressItemActive = (): void => {
    if (!this.s.hasSchedule() || this.clickChannel) return;
    this.s.scrollToCurrentSchedule(this.state.itemChannel?.currentSchedule, 0);
    this.s.emit(listEvent.MINI_SIZE_CHANNEL_VIDEO);
  };

  onLogoutSuccess = (): void => {
    this.s.forgetSources?.();
    void this.setIdDefault(this.state.channelList);
  };

  // --- new list from the store

  onNewChannelList(next: unknown): void {
    const held = this.state.channelList;
    if (next === held || this.closed) return;
    const heldShown = shownCategories(held).length > 0;
    if (checkEqualDataChannelList(held, next)) {
      this.setState({ channelList: next });
      return;
    }
    if (!heldShown) {
      this.setState({ channelList: next });
      void this.setIdDefault(next);
      return;
    }
    const st = this.state;
    if (!hasValue(st.id)) {
      this.setState({ channelList: next });
      return;
    }
    const found = locateChannel(shownCategories(next), st.id, st.cateId);
    if (found) {
      void this.s.getSchedule(found.item.id, found.item);
      this.setState({
        channelList: next,
        itemChannel: found.item,
        cateId: found.cateId,
        sectionIndex: found.sectionIndex,
        itemIndex: found.itemIndex,
      });
      return;
    }
    // The channel being watched has gone.
    this.setState({ channelList: next, sectionIndex: -1, itemIndex: -1 });
    this.switchSeq += 1;
    this.s.stopPlayer();
    const { capitalize } = typeStringAfterTranslation;
    let closedOnce = false;
    const onClose = () => {
      if (closedOnce) return;
      closedOnce = true;
      void this.setIdDefault(this.state.channelList);
    };
    const shownNotice = this.s.showNotice({
      title: this.s.translate(languagesKeys.notice, { type: capitalize }),
      message: this.s.translate(languagesKeys.channelNotAvailable),
      titleAction: this.s.translate(languagesKeys.close),
      onClose,
    });
    // Another dialog held the screen: switch at once rather than leave the player stopped.
    if (!shownNotice) onClose();
  }

}
