import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { createPlainAction } from '../getAction';
import { requestCreator } from '../requestCreator';
import { api } from './api';

const family = createrAction({
  actionName: 'UserAction',
  actionListNormal: [NORMAL_TYPE.CHANGE_STATE_LOGIN],
  actionListApi: [
    REQUEST_TYPE.GET_USER_INFO,
    REQUEST_TYPE.POST_USER_LOGOUT,
    REQUEST_TYPE.POST_ENTER_LOGIN,
    REQUEST_TYPE.POST_ENTER_PHONE,
    REQUEST_TYPE.POST_USER_CHANGE_PASSWORD,
    REQUEST_TYPE.POST_USER_FORGET_PASSWORD,
    REQUEST_TYPE.POST_USER_LOGIN,
    REQUEST_TYPE.POST_USER_LOGIN_OTP,
    REQUEST_TYPE.POST_USER_REGISTER,
    REQUEST_TYPE.POST_USER_VERIFY_OTP_CHANGE_PASSWORD,
    REQUEST_TYPE.POST_USER_VERIFY_OTP_REGISTER,
    REQUEST_TYPE.GET_USER_TRANSITION,
    REQUEST_TYPE.POST_USER_ACTIVE_CODE,
    REQUEST_TYPE.LOGIN_VIA_SOCIAL_NETWORK,
    REQUEST_TYPE.LOGOUT_VIA_SOCIAL_NETWORK,
    REQUEST_TYPE.GET_FAVOURITE_LIST,
    REQUEST_TYPE.POST_ADD_FAVOURITE,
    REQUEST_TYPE.POST_REMOVE_FAVOURITE,
    REQUEST_TYPE.GET_MY_LIST,
    REQUEST_TYPE.POST_ADD_MY_LIST,
    REQUEST_TYPE.POST_REMOVE_MY_LIST,
    REQUEST_TYPE.GET_REMINDER_LIST,
    REQUEST_TYPE.POST_ADD_REMINDER,
    REQUEST_TYPE.POST_REMOVE_REMINDER,
    REQUEST_TYPE.POST_ADD_REMINDER_DEVICE,
    REQUEST_TYPE.POST_REMOVE_REMINDER_DEVICE,
  ],
});

export const changeStateLogin = (data?: { isLogin?: boolean; loginFrom?: unknown }) => createPlainAction(family.CHANGE_STATE_LOGIN, { data });

export const postGuestLogin = requestCreator(family, REQUEST_TYPE.POST_ENTER_LOGIN, ({ dispatchToStore }) => ({
  call: () => api().postGuestLogin(),
  dispatchToStore,
}));

/** Always reaches the store: the User slice keeps the record. */
export const getUserInfo = requestCreator(family, REQUEST_TYPE.GET_USER_INFO, ({ visibleSpin = false }) => ({
  call: () => api().getUserInfo(),
  visibleSpin,
}));

/** The viewer tapped a provider button, so a failure is a notice. */
export const loginViaSocialNetwork = requestCreator(family, REQUEST_TYPE.LOGIN_VIA_SOCIAL_NETWORK, ({ idToken, name, avatar }) => ({
  call: () => api().loginViaSocialNetwork({ idToken, name, avatar }),
  visibleSpin: true,
  isTouch: true,
}));

/** The customer server's logout. */
export const logOutFrom = requestCreator(family, REQUEST_TYPE.LOGOUT_VIA_SOCIAL_NETWORK, () => ({
  call: () => api().logOut(),
}));

// The viewer's own lists, kept by the service for signed-in viewers. Silent unless a tap asked (`isTouch`):
// a service without these requests answers 404, and the lists then stay on the device.

export const getFavouriteList = requestCreator(family, REQUEST_TYPE.GET_FAVOURITE_LIST, ({ dispatchToStore }) => ({
  call: () => api().getFavouriteList(),
  dispatchToStore,
}));

export const addFavourite = requestCreator(family, REQUEST_TYPE.POST_ADD_FAVOURITE, ({ dispatchToStore, id, ids, isTouch }) => ({
  call: () => api().addFavourite({ id, ids }),
  dispatchToStore,
  isTouch,
}));

export const removeFavourite = requestCreator(family, REQUEST_TYPE.POST_REMOVE_FAVOURITE, ({ dispatchToStore, id, ids, isTouch }) => ({
  call: () => api().removeFavourite({ id, ids }),
  dispatchToStore,
  isTouch,
}));

export const getMyList = requestCreator(family, REQUEST_TYPE.GET_MY_LIST, ({ dispatchToStore }) => ({
  call: () => api().getMyList(),
  dispatchToStore,
}));

export const addMyList = requestCreator(family, REQUEST_TYPE.POST_ADD_MY_LIST, ({ dispatchToStore, id, ids, isTouch }) => ({
  call: () => api().addMyList({ id, ids }),
  dispatchToStore,
  isTouch,
}));

export const removeMyList = requestCreator(family, REQUEST_TYPE.POST_REMOVE_MY_LIST, ({ dispatchToStore, id, ids, isTouch }) => ({
  call: () => api().removeMyList({ id, ids }),
  dispatchToStore,
  isTouch,
}));

export const getReminderList = requestCreator(family, REQUEST_TYPE.GET_REMINDER_LIST, ({ dispatchToStore }) => ({
  call: () => api().getReminderList(),
  dispatchToStore,
}));

export const addReminder = requestCreator(family, REQUEST_TYPE.POST_ADD_REMINDER, ({ dispatchToStore, channelId, scheduleId, items, language, isTouch }) => ({
  call: () => api().addReminder({ channelId, scheduleId, items, language }),
  dispatchToStore,
  isTouch,
}));

export const removeReminder = requestCreator(family, REQUEST_TYPE.POST_REMOVE_REMINDER, ({ dispatchToStore, scheduleId, scheduleIds, isTouch }) => ({
  call: () => api().removeReminder({ scheduleId, scheduleIds }),
  dispatchToStore,
  isTouch,
}));

export const addReminderDevice = requestCreator(family, REQUEST_TYPE.POST_ADD_REMINDER_DEVICE, ({ dispatchToStore, pushToken }) => ({
  call: () => api().addReminderDevice({ pushToken }),
  dispatchToStore,
}));

export const removeReminderDevice = requestCreator(family, REQUEST_TYPE.POST_REMOVE_REMINDER_DEVICE, ({ dispatchToStore, pushToken }) => ({
  call: () => api().removeReminderDevice({ pushToken }),
  dispatchToStore,
}));

// --- Catalogue only: the store's catalogue names these creators; no screen calls them.
export const getTransactionHistory = requestCreator(family, REQUEST_TYPE.GET_USER_TRANSITION, ({ dispatchToStore }) => ({
  call: () => api().getTransactionHistory(),
  dispatchToStore,
}));

export const postEnterPhone = requestCreator(family, REQUEST_TYPE.POST_ENTER_PHONE, ({ dispatchToStore, username }) => ({
  call: () => api().postUserEnter({ username }),
  dispatchToStore,
}));

export const postUserLogin = requestCreator(family, REQUEST_TYPE.POST_USER_LOGIN, ({ dispatchToStore, username, password }) => ({
  call: () => api().login({ username, password }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postUserLoginOTP = requestCreator(family, REQUEST_TYPE.POST_USER_LOGIN_OTP, ({ dispatchToStore, username, otp }) => ({
  call: () => api().loginOTP({ username, otp }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postUserRegister = requestCreator(family, REQUEST_TYPE.POST_USER_REGISTER, ({ dispatchToStore, username, password }) => ({
  call: () => api().registerUser({ username, password }),
  dispatchToStore,
}));

export const postUserForgetPassword = requestCreator(family, REQUEST_TYPE.POST_USER_FORGET_PASSWORD, ({ dispatchToStore, username }) => ({
  call: () => api().forgetPassword({ username }),
  dispatchToStore,
}));

export const postUserChangePassword = requestCreator(family, REQUEST_TYPE.POST_USER_CHANGE_PASSWORD, ({ dispatchToStore, username, password }) => ({
  call: () => api().changePassword({ username, password }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postUserVerifyOTPRegister = requestCreator(family, REQUEST_TYPE.POST_USER_VERIFY_OTP_REGISTER, ({ dispatchToStore, username, otp }) => ({
  call: () => api().verifyOTPRegister({ username, otp }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postUserVerifyOTPChangePassword = requestCreator(family, REQUEST_TYPE.POST_USER_VERIFY_OTP_CHANGE_PASSWORD, ({ dispatchToStore, username, otp }) => ({
  call: () => api().verifyOTPChangePassword({ username, otp }),
  visibleSpin: true,
  dispatchToStore,
}));

/** The application server's logout of this device. */
export const postUserLogout = requestCreator(family, REQUEST_TYPE.POST_USER_LOGOUT, ({ dispatchToStore, deviceId }) => ({
  call: () => api().logout({ deviceId }),
  visibleSpin: true,
  dispatchToStore,
}));

export const postActiveCode = requestCreator(family, REQUEST_TYPE.POST_USER_ACTIVE_CODE, ({ dispatchToStore, code }) => ({
  call: () => api().activeCode({ code }),
  visibleSpin: true,
  dispatchToStore,
}));

export const UserAction = Object.freeze({
  ...family,
  changeStateLogin,
  getUserInfo,
  postUserLogout,
  postGuestLogin,
  postEnterPhone,
  postUserChangePassword,
  postUserForgetPassword,
  postUserLogin,
  postUserLoginOTP,
  postUserRegister,
  postUserVerifyOTPChangePassword,
  postUserVerifyOTPRegister,
  getTransactionHistory,
  postActiveCode,
  loginViaSocialNetwork,
  logOutFrom,
  getFavouriteList,
  addFavourite,
  removeFavourite,
  getMyList,
  addMyList,
  removeMyList,
  getReminderList,
  addReminder,
  removeReminder,
  addReminderDevice,
  removeReminderDevice,
});
