import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { requestCreator } from '../requestCreator';
import { api } from './api';

// Catalogue only: the store's catalogue names this whole family; no screen calls any of it.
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

export const getPackageList = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE, ({ dispatchToStore }) => ({
  call: () => api().getListPackage(),
  visibleSpin: true,
  dispatchToStore,
}));

export const getPackageListRent = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_LIST_PACKAGE_RENT, ({ dispatchToStore }) => ({
  call: () => api().getListPackageRent(),
  visibleSpin: true,
  dispatchToStore,
}));

export const getPackageBankLink = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_BANK_LINK, ({ dispatchToStore, packageCode, time, deviceNumber, username }) => ({
  call: () => api().getBankLink({ packageCode, time, deviceNumber, username }),
  dispatchToStore,
}));

export const getPackageMomoLink = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_MOMO_LINK, ({ dispatchToStore, packageCode, time, deviceNumber, username }) => ({
  call: () => api().getMomoLink({ packageCode, time, deviceNumber, username }),
  dispatchToStore,
}));

export const getPackageBankLinkRent = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_BANK_LINK_RENT, ({ dispatchToStore, amount }) => ({
  call: () => api().getBankLinkRent({ amount }),
  dispatchToStore,
}));

export const getPackageMomoLinkRent = requestCreator(family, REQUEST_TYPE.GET_PACKAGE_MOMO_LINK_RENT, ({ dispatchToStore, amount }) => ({
  call: () => api().getMomoLinkRent({ amount }),
  dispatchToStore,
}));

export const postPackageVerifyCard = requestCreator(
  family,
  REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD,
  ({ dispatchToStore, username, deviceNumber, packageCode, time, serial, cardCode, extra }) => ({
    call: () => api().payVerifyCard({ username, deviceNumber, packageCode, time, serial, cardCode, extra }),
    visibleSpin: true,
    dispatchToStore,
  }),
);

export const postPackageVerifyCardMoney = requestCreator(family, REQUEST_TYPE.POST_PACKAGE_VERIFY_CARD_MONEY, ({ dispatchToStore, amount, serial, cardCode, extra, username }) => ({
  call: () => api().payVerifyCardMoney({ amount, serial, cardCode, extra, username }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postPackageBuyItemVod = requestCreator(family, REQUEST_TYPE.POST_PACKAGE_BUY_ITEM_VOD, ({ dispatchToStore, id }) => ({
  call: () => api().buyItemVod({ id }),
  visibleSpin: true,
  dispatchToStore,
}));

export const buyIapPackage = requestCreator(family, REQUEST_TYPE.PAY_IAP, ({ packageCode, time, deviceNumber, receipt }) => ({
  call: () => api().payIap({ packageCode, time, deviceNumber, receipt }),
  visibleSpin: true,
}));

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
