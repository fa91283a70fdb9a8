import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getActionAPI } from '../getActionAPI';
import { api, type StoreChoice } from './api';

const family = createrAction({
  actionName: 'PaymentAction',
  actionListNormal: [NORMAL_TYPE.CLEAR_DATA_CATEGORY],
  actionListApi: [
    REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE,
    REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE_RENT,
    REQUEST_TYPE.GET_PACKAGE_BANK_LINK,
    REQUEST_TYPE.GET_PACKAGE_MOMO_LINK,
    REQUEST_TYPE.GET_PACKAGE_BANK_LINK_RENT,
    REQUEST_TYPE.GET_PACKAGE_MOMO_LINK_RENT,
    REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD,
    REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD_MONEY,
    REQUEST_TYPE.POST_PACKAGE_BUY_ITEM_VOD,
    REQUEST_TYPE.PAY_IAP,
  ],
});

type PackageLink = StoreChoice & { packageCode?: unknown; time?: unknown; deviceNumber?: unknown; username?: unknown };
type RentLink = StoreChoice & { amount?: unknown };
type Card = { serial?: unknown; cardCode?: unknown; extra?: unknown; username?: unknown };

export const getPackageList = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE,
    promiseApi: () => api().getListPackage(),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const getPackageListRent = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE_RENT,
    promiseApi: () => api().getListPackageRent(),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const getPackageBankLink = ({ dispatchToStore, packageCode, time, deviceNumber, username }: PackageLink = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_BANK_LINK,
    promiseApi: () => api().getBankLink({ packageCode, time, deviceNumber, username }),
    dispatchToStore,
  })!;

export const getPackageMomoLink = ({ dispatchToStore, packageCode, time, deviceNumber, username }: PackageLink = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_MOMO_LINK,
    promiseApi: () => api().getMomoLink({ packageCode, time, deviceNumber, username }),
    dispatchToStore,
  })!;

export const getPackageBankLinkRent = ({ dispatchToStore, amount }: RentLink = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_BANK_LINK_RENT,
    promiseApi: () => api().getBankLinkRent({ amount }),
    dispatchToStore,
  })!;

export const getPackageMomoLinkRent = ({ dispatchToStore, amount }: RentLink = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_PACKAGE_MOMO_LINK_RENT,
    promiseApi: () => api().getMomoLinkRent({ amount }),
    dispatchToStore,
  })!;

export const postPackageVerifyCard = ({
  dispatchToStore,
  username,
  deviceNumber,
  packageCode,
  time,
  serial,
  cardCode,
  extra,
}: PackageLink & Card = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD,
    promiseApi: () => api().payVerifyCard({ username, deviceNumber, packageCode, time, serial, cardCode, extra }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postPackageVerifyCardMoney = ({ dispatchToStore, amount, serial, cardCode, extra, username }: RentLink & Card = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD_MONEY,
    promiseApi: () => api().payVerifyCardMoney({ amount, serial, cardCode, extra, username }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postPackageBuyItemVod = ({ dispatchToStore, id }: StoreChoice & { id?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_PACKAGE_BUY_ITEM_VOD,
    promiseApi: () => api().buyItemVod({ id }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const buyIapPackage = ({ packageCode, time, deviceNumber, receipt }: { packageCode?: unknown; time?: unknown; deviceNumber?: unknown; receipt?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.PAY_IAP,
    promiseApi: () => api().payIap({ packageCode, time, deviceNumber, receipt }),
    visibleSpin: true,
  })!;

export const PaymentAction = Object.freeze({
  ...family,
  getPackageList,
  getPackageListRent,
  getPackageBankLink,
  getPackageMomoLink,
  getPackageBankLinkRent,
  getPackageMomoLinkRent,
  postPackageVerifyCard,
  postPackageVerifyCardMoney,
  postPackageBuyItemVod,
  buyIapPackage,
});
