import { TYPE_CONTENT } from '../core/AppEnums';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { noticeClosed } from '../store/requestNotice';
import { contentTypeOf, type ContentItem, type LoadResult, type SourceLoader, type SourceOperation } from './SourceLoader';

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
  /** The caller tells the viewer of an offline device or a failed request itself (the player's reloads). */
  noticeByCaller?: boolean;
  setSourceEmpty?: boolean;
  onAfterSuccess?: () => void;
  handlerErrRequireLogin?: () => void;
  onAfterDismissRequireLogin?: () => void;
  onBackFromLogin?: () => void;
  /** Kept for callers not yet awaiting the opening: run when the notice of its failure closes. */
  handlerAfterDismissPopupMessage?: () => void;
}

/** A player as an opening sees it: its loader and where the stream goes. */
export interface SourceTarget {
  readonly loader: SourceLoader;
  apply(record: SourceChangeRecord): void;
}

/** The shell an opening talks to. */
export interface OpenShell {
  /** False offline; the notice is shown when asked. */
  isOnline(showNotice: boolean): boolean;
  requireLogin(demand: {
    message: string;
    onSuccess: () => void;
    onBackFromLogin?: () => void;
    onAfterDismissRequireLogin?: () => void;
  }): void;
  /** The login demand's text when the service sent none. */
  defaultLoginMessage(): string;
  /** A notice of the opener's own: it can take it back once it no longer holds. */
  showNotice(message: string): { withdraw(): void };
  /** The notice's text for a failed stream request; none where the viewer was told already (a forced logout). */
  failureMessage(error: unknown): string | undefined;
  /** The notice's text for an offline device. */
  offlineMessage(): string;
}

/**
 * Opens a channel, a title or an episode in one player: blanks it, has its loader ask for the
 * stream and hands the stream over. A login demand offers the login and, after it, `retry`
 * opens the same content again; the demand is then passed on as the request's failure.
 */
export async function openSource(
  target: SourceTarget,
  options: EnterItemOptions,
  shell: OpenShell,
  retry: (options: EnterItemOptions) => Promise<unknown>,
): Promise<unknown> {
  const { item, type, second = 0, isFirstEpisode, isLastEpisode, isReloadSource = false } = options;
  // A caller that tells failures itself keeps the shell's notices out of the way.
  const isTouch = (options.isTouch ?? false) && !options.noticeByCaller;
  if (!shell.isOnline(isTouch)) return undefined;

  const contentType = contentTypeOf(item, type);
  if (options.setSourceEmpty ?? true) {
    target.apply(
      contentType === TYPE_CONTENT.CHANNEL
        ? { type: contentType, source: '', isReloadSource }
        : { type: contentType, source: '', isFirstEpisode, isLastEpisode, second, isReloadSource },
    );
  }

  const loadOptions = {
    type,
    second,
    reload: isReloadSource,
    isFirstEpisode,
    isLastEpisode,
    isTouch,
    getSource: options.handlerGetSource,
  };
  if (!item || !item.id || !target.loader.canLoad(loadOptions)) return undefined;

  // A held answer is handed over before anything is drawn; the service is asked otherwise.
  let result: LoadResult;
  try {
    result = target.loader.loadHeld(item, loadOptions) ?? (await target.loader.load(item, loadOptions));
  } catch (error) {
    const after = options.handlerAfterDismissPopupMessage;
    if (after) void noticeClosed(error)?.then(after);
    throw error;
  }
  if (result.status === 'login') {
    options.handlerErrRequireLogin?.();
    shell.requireLogin({
      message: result.message || shell.defaultLoginMessage(),
      onBackFromLogin: options.onBackFromLogin,
      onAfterDismissRequireLogin: options.onAfterDismissRequireLogin,
      // The same opening again, without the callbacks of this demand.
      onSuccess: () => {
        const { item: again, type: t, handlerGetSource, onAfterSuccess, isChat } = options;
        retry({
          item: again,
          type: t,
          handlerGetSource,
          second,
          isFirstEpisode,
          isLastEpisode,
          isReloadSource,
          onAfterSuccess,
          isChat,
          isTouch: options.isTouch,
        }).catch(() => undefined);
      },
    });
    throw result.error;
  }
  if (result.status === 'source') target.apply(result.record);
  options.onAfterSuccess?.();
  return result.answer;
}
