import { TYPE_CONTENT, TYPE_VOD } from '../core/AppEnums';
import { ExternalStore } from '../ui/ExternalStore';
import type { Answered, Title } from '../api/answerTypes';
import type { EpisodeChoice } from './EpisodeListController';
import type { EnterItemOptions } from './shellOperations';
import type { SourceOperation } from './SourceLoader';
import { noticeClosed } from '../store/requestNotice';

export type TitleDetail = Title;

export interface MovieScreenState {
  detailData: TitleDetail | undefined;
  isShowFullDetail: boolean;
}

export interface MovieScreenServices {
  getVodDetail(args: { id: string | number }): Promise<Answered<Title>>;
  getSource?: SourceOperation;
  enterItem(options: EnterItemOptions): Promise<unknown>;
  /** Takes effect on the next turn. */
  goBack(n: number): void;
  setPausePlayer(pause: boolean): void;
  /** Where the device says the viewer stopped (the episode's id for a series), when the service holds nothing. */
  devicePosition?(id: string | number): Promise<{ id: string | number; time: number } | undefined>;
}

export const isSeries = (detail: TitleDetail | undefined): boolean => Number(detail?.type) === TYPE_VOD.SERIES;

const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '';

/** What the movie screen shows and how it opens a title, a related title or an episode. */
export class MovieScreenController extends ExternalStore<MovieScreenState> {
  private request = 0;

  constructor(private readonly s: MovieScreenServices) {
    super({ detailData: undefined, isShowFullDetail: false });
  }

  dispose(): void {
    this.request += 1;
  }

  async getData(id: unknown, isRelated = false): Promise<void> {
    if (!hasId(id)) {
      this.s.goBack(1);
      return;
    }
    const request = ++this.request;
    let answer: Answered<Title>;
    try {
      answer = await this.s.getVodDetail({ id });
    } catch {
      return;
    }
    // A later title was asked for meanwhile.
    if (request !== this.request) return;
    const found = answer?.data;
    if (!found) return;
    const detail = await this.withDevicePosition(found, id);
    if (request !== this.request) return;
    const second = Number(detail.history?.time) || 0;
    const item = { id: hasId(detail.id) ? detail.id : id, type: TYPE_CONTENT.VOD };

    if (!isRelated) {
      this.setState({ detailData: detail, isShowFullDetail: false });
      // A series starts through its episode list.
      if (isSeries(detail)) return;
      this.s
        .enterItem({
          item,
          type: TYPE_CONTENT.VOD,
          handlerGetSource: this.s.getSource,
          second,
          isTouch: true,
          onBackFromLogin: () => this.s.goBack(2),
          onAfterDismissRequireLogin: () => this.s.goBack(1),
        })
        .catch(() => undefined);
      return;
    }

    this.s
      .enterItem({
        item,
        type: TYPE_CONTENT.VOD,
        handlerGetSource: this.s.getSource,
        second,
        setSourceEmpty: false,
        isTouch: true,
        handlerErrRequireLogin: () => this.s.setPausePlayer(true),
        onAfterDismissRequireLogin: () => this.s.setPausePlayer(false),
        onAfterSuccess: () => {
          if (request === this.request) this.setState({ detailData: detail, isShowFullDetail: false });
        },
      })
      // The current picture plays on once the viewer has closed the failure's notice.
      .catch((error: unknown) => noticeClosed(error)?.then(() => this.s.setPausePlayer(false)));
  }

  /** Guests (and a service without a position) resume from the device. */
  private async withDevicePosition(detail: TitleDetail, id: string | number): Promise<TitleDetail> {
    if (Number(detail.history?.time) > 0 || !this.s.devicePosition) return detail;
    try {
      const saved = await this.s.devicePosition(hasId(detail.id) ? detail.id : id);
      return saved ? { ...detail, history: saved } : detail;
    } catch {
      return detail;
    }
  }

  onPressRelate = ({ item }: { item?: { id?: unknown } } = {}): void => {
    if (item && hasId(item.id)) this.getData(item.id, true).catch(() => undefined);
  };

  onPressEpisode = ({ item, isFirstEpisode, isLastEpisode, cb }: EpisodeChoice): void => {
    this.s
      .enterItem({
        item,
        type: TYPE_CONTENT.VOD,
        handlerGetSource: this.s.getSource,
        isFirstEpisode,
        isLastEpisode,
        isTouch: true,
        onAfterSuccess: cb,
        onBackFromLogin: () => this.s.goBack(2),
        onAfterDismissRequireLogin: () => this.s.goBack(1),
      })
      .catch(() => undefined);
  };

  toggleDetail = (): void => {
    this.setState({ isShowFullDetail: !this.state.isShowFullDetail });
  };

  /** The expand arrow exists when there is more to show. */
  hasMoreDetail(): boolean {
    const d = this.state.detailData;
    return !!(d && (d.actors || d.directors || d.description || d.categories));
  }

  infoLine(): string {
    const d = this.state.detailData;
    if (!d) return '';
    return [d.nation, d.year, d.definition].filter((v) => v !== undefined && v !== null && v !== '').join(' - ');
  }
}
