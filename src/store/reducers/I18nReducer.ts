import { I18n } from '../../core/translations/I18n';
import { NORMAL_TYPE } from '../actionTypes';
import { isRecord } from '../storeTypes';
import { I18nEffects } from './I18nEffects';
import { localeOf } from './localeOf';
import { payloadOf } from './requestParts';
import { withSideEffects } from './withSideEffects';

export interface I18nState {
  readonly locale: string;
  readonly version: unknown;
}

export function reduceI18n(state: I18nState | undefined, action: any): I18nState {
  const current = state ?? { locale: I18n.locale, version: null };
  switch (action?.key) {
    case NORMAL_TYPE.I18N_SET_LOCALE:
      return { ...current, locale: localeOf(action) };
    case NORMAL_TYPE.I18N_SET_TRANSLATIONS: {
      const table = payloadOf(action).translations;
      if (!isRecord(table)) return current;
      return { ...current, version: table._version ?? current.version };
    }
    default:
      return current;
  }
}

export const I18nReducer = withSideEffects(reduceI18n, I18nEffects);
