import type { ConfigState } from './reducers/ConfigReducer';
import type { ContentState } from './reducers/ContentReducer';
import type { I18nState } from './reducers/I18nReducer';
import type { LanguageState } from './reducers/LanguageReducer';
import type { NavigationState } from './reducers/NavigationReducer';
import type { UserState } from './reducers/UserReducer';

/** The store's state once the first action has been reduced. */
export interface AppState {
  readonly Config: ConfigState;
  readonly Content: ContentState;
  readonly Navigation: NavigationState;
  readonly Language: LanguageState;
  readonly I18n: I18nState;
  readonly User: UserState;
}
