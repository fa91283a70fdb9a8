import type { Answered, NodeContentAnswer, VodStateAnswer } from '../api/answerTypes';
import { LoadingManager } from '../core/LoadingManager';
import { StartedTitlesStore } from '../core/StartedTitlesStore';
import { UserSession } from '../core/UserSession';
import { setHeaderHomeRenderer } from '../services/navigation/headerHome';
import { setLanguagePopover } from '../services/navigation/languagePopover';

import { ContinueWatchingController } from './ContinueWatchingController';
import { CategoryGridPager, type CategoryPageQuery } from './CategoryGridPager';
import { LanguageManager } from './LanguageManager';
import { NavigatorHeaderHome } from './NavigatorHeaderHome';
import { SearchController, type SearchControllerDeps } from './SearchController';
import { VodHomeController, type VodHomeDeps } from './VodHomeController';
import { vodHomeLayout } from './vodHomeLayout';

let installed = false;

/**
 * Plugs the catalogue's pieces into the shell: the home header every screen draws, and the
 * content-language popover of the Language tab and of the back key.
 */
export function installBrowseWiring(): void {
  if (installed) return;
  installed = true;
  setHeaderHomeRenderer((options) => <NavigatorHeaderHome {...options} />);
  setLanguagePopover({
    isShowing: () => LanguageManager.isShowingPopover,
    enable: (open) => LanguageManager.enableLanguagePopover(open),
    hasLanguages: () => LanguageManager.listMovieLanguage.length > 0,
  });
}

// The screens' controllers, given the store operations each screen is given (read when called,
// so a screen's new operations are the ones used).

export type VodHomeOperations = Pick<VodHomeDeps, 'getMenuVodHome' | 'getVodByNodeId'>;

export function createVodHomeController(ops: () => VodHomeOperations): VodHomeController {
  return new VodHomeController({
    getMenuVodHome: (args) => ops().getMenuVodHome(args),
    getVodByNodeId: (args) => ops().getVodByNodeId(args),
    hideLoading: () => LoadingManager.getInstance().visibleLoading(false),
    layout: vodHomeLayout,
  });
}

export function createContinueWatching(getVodState: () => (args: { id: string | number }) => Promise<Answered<VodStateAnswer>>): ContinueWatchingController {
  const started = StartedTitlesStore.getInstance();
  return new ContinueWatchingController({
    list: () => started.list(),
    remove: (id) => started.remove(id),
    isLoggedIn: () => UserSession.getInstance().checkLogin(),
    getVodState: async (id) => (await getVodState()({ id }))?.data,
  });
}

export function createSearchController(ops: () => SearchControllerDeps): SearchController {
  return new SearchController({ getSearchMetadata: (args) => ops().getSearchMetadata(args) });
}

export interface CategoryOperations {
  getVodByNodeId(args: CategoryPageQuery & { offset: number; visibleSpin: boolean }): Promise<Answered<NodeContentAnswer>>;
}

/** `query` names the category and its page size; its id is read at each request. */
export function createCategoryGridPager(ops: () => CategoryOperations, query: () => CategoryPageQuery): CategoryGridPager {
  return new CategoryGridPager({
    fetchPage: ({ offset, visibleSpin }) => ops().getVodByNodeId({ ...query(), offset, visibleSpin }),
  });
}
