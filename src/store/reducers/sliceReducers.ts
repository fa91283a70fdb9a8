import type { SliceReducers } from '../configureStore';
import { ConfigReducer } from './ConfigReducer';
import { ContentReducer } from './ContentReducer';
import { I18nReducer } from './I18nReducer';
import { LanguageReducer } from './LanguageReducer';
import { NavigationReducer } from './NavigationReducer';
import { UserReducer } from './UserReducer';

/** The six slice reducers by slice name; each is pure, its effects are the store listener's. */
export const sliceReducers: SliceReducers = {
  Config: ConfigReducer,
  Content: ContentReducer,
  Navigation: NavigationReducer,
  Language: LanguageReducer,
  I18n: I18nReducer,
  User: UserReducer,
};
