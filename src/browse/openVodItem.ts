import { TYPE_CONTENT } from '../core/AppEnums';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import type { ContentItem, SourceOperation } from '../player/public';
import { browseNeeds, type EnterItem } from './browseWiring';

export interface OpenVodDeps {
  enterItem: EnterItem;
  openMovie(id: unknown): void;
}

const defaultDeps: OpenVodDeps = {
  enterItem: (options) => browseNeeds().enterItem(options),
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
  // Through the success hook, so the retry after a login demanded by the source opens the screen too.
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    deps.openMovie(item.id);
  };
  try {
    await deps.enterItem({ item, type: TYPE_CONTENT.VOD, handlerGetSource: getSource, isTouch: true, onAfterSuccess: open });
  } catch {
    return false;
  }
  return opened;
}
