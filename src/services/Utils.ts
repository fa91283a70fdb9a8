// The utility module: one place to import the content-open routine and its helpers from.
export { addQueryToUrl } from '../core/addQueryToUrl';
export { checkDiffTwoObject } from '../core/checkDiffTwoObject';
export { checkForceUpdate, type ForceUpdateRecord } from './checkForceUpdate';
export { checkNetwork } from './checkNetwork';
export { onEnterItem, type ContentItem, type EnterItemOptions, type SourceOperation } from '../player/onEnterItem';
export { showPopupRequireLogin } from './showPopupRequireLogin';
export {
  TYPE_DISTANCE_TIME,
  formatAMPM,
  formatDateTime,
  formatDateTimeZone,
  getDistancefromTwoTime,
  getNextPrevDay,
  nowCustom,
} from '../core/timeUtils';
export { convertToNumber, getStateForKeys, getValueFromObjectByKeys, parseJSON } from '../core/valueReaders';
