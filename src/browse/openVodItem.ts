import { TYPE_CONTENT } from '../app/AppEnums';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { onEnterItem, type ContentItem, type SourceOperation } from '../services/onEnterItem';

export interface OpenVodDeps {
  enterItem: typeof onEnterItem;
  openMovie(id: unknown): void;
}

const defaultDeps: OpenVodDeps = {
  enterItem: onEnterItem,
  openMovie: (id) => NavigationService.getInstance()?.navigate({ routerName: ROUTER_NAME.MOVIE, params: { id } }),
};

/**
 * Opens a title as the viewer asked: the source request (with its login demand and notices),
 * then the movie screen. Failures have been shown to the viewer already.
 */
export async function openVodItem(
  item: ContentItem,
  getSource: SourceOperation,
  deps: OpenVodDeps = defaultDeps,
): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await deps.enterItem({ item, type: TYPE_CONTENT.VOD, handlerGetSource: getSource, isTouch: true });
  } catch {
    return false;
  }
  // Nothing means it stopped early (offline, no id).
  if (answer === undefined || answer === null) return false;
  deps.openMovie(item.id);
  return true;
}
