import { I18n } from '../../core/translations/I18n';
import { NORMAL_TYPE, type ReducibleAction } from '../actionTypes';
import { isRecord } from '../../platform/isRecord';
import { localeOf } from './localeOf';
import { payloadOf } from './requestParts';

export interface I18nState {
  readonly locale: string;
  readonly version: unknown;
}

// It reads the translation layer's locale (to start with, and for an empty payload) and changes
// nothing: switching the layer is the store listener's part.
export function I18nReducer(state: I18nState | undefined, action: ReducibleAction): I18nState {
  const current = state ?? { locale: I18n.locale, version: null };
  switch (action.key) {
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
