import type { Answered, NodeContentAnswer, VodStateAnswer } from '../api/answerTypes';
import { LoadingManager } from '../core/LoadingManager';
import { startedTitlesStore } from '../core/StartedTitlesStore';
import { UserSession } from '../core/UserSession';
import type { ShellPorts } from '../services/shellPorts';
import type { EnterItemOptions } from '../player/public';

import { ContinueWatchingController } from './ContinueWatchingController';
import { CategoryGridPager, type CategoryPageQuery } from './CategoryGridPager';
import { LanguageManager } from './LanguageManager';
import { NavigatorHeaderHome } from './NavigatorHeaderHome';
import { SearchController, type SearchControllerDeps } from './SearchController';
import { VodHomeController, type VodHomeDeps } from './VodHomeController';
import { vodHomeLayout } from './vodHomeLayout';

export type EnterItem = (options: EnterItemOptions) => Promise<unknown>;

export interface BrowseNeeds {
  /** The player's content-open entry (the assembly fetches the player's code with the first title opened). */
  enterItem: EnterItem;
}

let needs: BrowseNeeds = { enterItem: () => Promise.reject(new Error('no player entry')) };

/** What the catalogue was given by the assembly. */
export function browseNeeds(): BrowseNeeds {
  return needs;
}

/**
 * The catalogue with what it needs; gives the shell its pieces: the home header every screen
 * draws, and the content-language popover of the Language tab and of the back key.
 */
export function browseWiring(given: BrowseNeeds): Pick<ShellPorts, 'headerHome' | 'languagePopover'> {
  needs = given;
  return {
    headerHome: (options) => <NavigatorHeaderHome {...options} />,
    languagePopover: {
      isShowing: () => LanguageManager.isShowingPopover,
      enable: (open) => LanguageManager.enableLanguagePopover(open),
      hasLanguages: () => LanguageManager.listMovieLanguage.length > 0,
    },
  };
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

export type VodStateOperation = (args: { id: string | number; scheduleId?: string }) => Promise<Answered<VodStateAnswer>>;

export function createContinueWatching(getVodState: () => VodStateOperation): ContinueWatchingController {
  const started = startedTitlesStore;
  return new ContinueWatchingController({
    list: () => started.list(),
    remove: (id) => started.remove(id),
    isLoggedIn: () => UserSession.getInstance().checkLogin(),
    getVodState: async (id, scheduleId) => (await getVodState()(scheduleId === undefined ? { id } : { id, scheduleId }))?.data,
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
