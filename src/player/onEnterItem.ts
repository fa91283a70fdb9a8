import { TYPE_CONTENT } from '../core/AppEnums';
import { STATUS_CODE } from '../api/STATUS_CODE';
import { changeSourceChannel, changeSourceChat, changeSourceVOD } from './PlayerEvents';
import type { SourceChangeRecord } from './SourceChangeRecord';

import { checkNetwork } from '../services/checkNetwork';
import { showPopupRequireLogin } from '../services/showPopupRequireLogin';
import { t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ContentItem {
  id?: unknown;
  type?: number | string;
  [key: string]: any;
}

export interface SourceRequest {
  id: unknown;
  type: unknown;
  session: number;
  isTouch: boolean;
  isToast: boolean;
  handlerAfterDismissPopupMessage?: () => void;
}

export type SourceOperation = (request: SourceRequest) => Promise<any>;

export interface EnterItemOptions {
  item?: ContentItem | null;
  type?: number | string;
  handlerGetSource?: SourceOperation;
  second?: number;
  isFirstEpisode?: boolean;
  isLastEpisode?: boolean;
  isTouch?: boolean;
  isChat?: boolean;
  isReloadSource?: boolean;
  setSourceEmpty?: boolean;
  onAfterSuccess?: () => void;
  handlerErrRequireLogin?: () => void;
  onAfterDismissRequireLogin?: () => void;
  onBackFromLogin?: () => void;
  handlerAfterDismissPopupMessage?: () => void;
}

type PlayerKey = 'channel' | 'chat' | 'vod';

interface PlayerRequests {
  counter: number;
  lastAppliedType: number | undefined;
}

// Each player keeps its own count, so an answer for one player is never taken as stale
// because another player opened something meanwhile.
const requests: Record<PlayerKey, PlayerRequests> = {
  channel: { counter: 0, lastAppliedType: undefined },
  chat: { counter: 0, lastAppliedType: undefined },
  vod: { counter: 0, lastAppliedType: undefined },
};

const HAND_OVER: Record<PlayerKey, (record: SourceChangeRecord) => void> = {
  channel: changeSourceChannel,
  chat: changeSourceChat,
  vod: changeSourceVOD,
};

/** Back to the state of a fresh start (tests). */
export function resetEnterItemState(): void {
  for (const r of Object.values(requests)) {
    r.counter = 0;
    r.lastAppliedType = undefined;
  }
}

/**
 * Opens a channel, a title or an episode: blanks the right player, asks for the stream, drops
 * an answer that a newer opening for the same player has overtaken, and hands the stream over.
 * A login demand (402) offers the login and opens the same content again after it.
 */
export async function onEnterItem(options: EnterItemOptions = {}): Promise<any> {
  const {
    item,
    type,
    handlerGetSource,
    second = 0,
    isFirstEpisode,
    isLastEpisode,
    isTouch = false,
    isChat = false,
    isReloadSource = false,
    setSourceEmpty = true,
    onAfterSuccess,
    handlerErrRequireLogin,
    onAfterDismissRequireLogin,
    onBackFromLogin,
    handlerAfterDismissPopupMessage,
  } = options;

  if (!checkNetwork({ isShowPopup: isTouch })) return undefined;

  const contentType = Number(type ?? item?.type ?? TYPE_CONTENT.CHANNEL);
  const isChannel = contentType === TYPE_CONTENT.CHANNEL;
  const player: PlayerKey = isChannel ? (isChat ? 'chat' : 'channel') : 'vod';
  const handOver = HAND_OVER[player];

  if (setSourceEmpty) {
    handOver(
      isChannel
        ? { type: contentType, source: '', isReloadSource }
        : { type: contentType, source: '', isFirstEpisode, isLastEpisode, second, isReloadSource },
    );
  }

  if (!item || !item.id || typeof handlerGetSource !== 'function') return undefined;

  const state = requests[player];
  state.counter += 1;
  const session = state.counter;

  let answer: any;
  try {
    answer = await handlerGetSource({ id: item.id, type, session, isTouch, isToast: false, handlerAfterDismissPopupMessage });
  } catch (error: any) {
    if (error?.statusCode === STATUS_CODE.REQUIRE_LOGIN) {
      handlerErrRequireLogin?.();
      showPopupRequireLogin({
        message: (typeof error.msg === 'string' && error.msg) || t(languagesKeys.requireLoginToViewContent),
        onBackFromLogin,
        onAfterDismissRequireLogin,
        // The same opening again, for the same player.
        onSuccess: () => {
          onEnterItem({
            item,
            type,
            handlerGetSource,
            second,
            isFirstEpisode,
            isLastEpisode,
            isReloadSource,
            onAfterSuccess,
            isChat,
            isTouch,
          }).catch(() => {});
        },
      });
    }
    throw error;
  }

  const data = answer?.data;
  const overtaken = state.lastAppliedType === contentType && data?.session !== state.counter;
  if (data && !overtaken) {
    state.lastAppliedType = contentType;
    const answerType = data.type ?? contentType;
    handOver(
      isChannel
        ? { item, type: answerType, source: data.source, isReloadSource }
        : { item, type: answerType, source: data.source, second, isFirstEpisode, isLastEpisode, isReloadSource },
    );
  }
  onAfterSuccess?.();
  return answer;
}
