import { I18n, type TranslationTables } from '../../core/translations/I18n';
import { NORMAL_TYPE } from '../actionTypes';
import { isRecord } from '../storeTypes';
import { localeOf } from './localeOf';
import { payloadOf } from './requestParts';

/** Side effects of the I18n slice: the translation set follows the slice. */
export function I18nEffects(action: any): void {
  switch (action?.key) {
    case NORMAL_TYPE.I18N_SET_LOCALE:
      I18n.locale = localeOf(action);
      break;
    case NORMAL_TYPE.I18N_SET_TRANSLATIONS: {
      const table = payloadOf(action).translations;
      if (isRecord(table)) I18n.translations = table as TranslationTables;
      break;
    }
    default:
      break;
  }
}
