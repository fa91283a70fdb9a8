import { NORMAL_TYPE, REQUEST_TYPE } from '../actionTypes';
import { createrAction } from '../createrAction';
import { getAction } from '../getAction';
import { getActionAPI } from '../getActionAPI';
import { api, type StoreChoice } from './api';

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
  ],
});

type Username = StoreChoice & { username?: unknown };
type WithPassword = Username & { password?: unknown };
type WithOtp = Username & { otp?: unknown };

export const changeStateLogin = (data?: { isLogin?: boolean; loginFrom?: unknown }) =>
  getAction({ Actions: family, actionName: NORMAL_TYPE.CHANGE_STATE_LOGIN, data })!;

export const postGuestLogin = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.POST_ENTER_LOGIN, promiseApi: () => api().postGuestLogin(), dispatchToStore })!;

export const postEnterPhone = ({ dispatchToStore, username }: Username = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_ENTER_PHONE,
    promiseApi: () => api().postUserEnter({ username }),
    dispatchToStore,
  })!;

export const postUserLogin = ({ dispatchToStore, username, password }: WithPassword = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_LOGIN,
    promiseApi: () => api().login({ username, password }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postUserLoginOTP = ({ dispatchToStore, username, otp }: WithOtp = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_LOGIN_OTP,
    promiseApi: () => api().loginOTP({ username, otp }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postUserRegister = ({ dispatchToStore, username, password }: WithPassword = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_REGISTER,
    promiseApi: () => api().registerUser({ username, password }),
    dispatchToStore,
  })!;

export const postUserForgetPassword = ({ dispatchToStore, username }: Username = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_FORGET_PASSWORD,
    promiseApi: () => api().forgetPassword({ username }),
    dispatchToStore,
  })!;

export const postUserChangePassword = ({ dispatchToStore, username, password }: WithPassword = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_CHANGE_PASSWORD,
    promiseApi: () => api().changePassword({ username, password }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postUserVerifyOTPRegister = ({ dispatchToStore, username, otp }: WithOtp = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_VERIFY_OTP_REGISTER,
    promiseApi: () => api().verifyOTPRegister({ username, otp }),
    visibleSpin: true,
    dispatchToStore,
  })!;

export const postUserVerifyOTPChangePassword = ({ dispatchToStore, username, otp }: WithOtp = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_VERIFY_OTP_CHANGE_PASSWORD,
    promiseApi: () => api().verifyOTPChangePassword({ username, otp }),
    visibleSpin: true,
    dispatchToStore,
  })!;

/** The application server's logout of this device. */
export const postUserLogout = ({ dispatchToStore, deviceId }: StoreChoice & { deviceId?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_LOGOUT,
    promiseApi: () => api().logout({ deviceId }),
    visibleSpin: true,
    dispatchToStore,
  })!;

/** Always reaches the store: the User slice keeps the record. */
export const getUserInfo = ({ visibleSpin = false }: { visibleSpin?: boolean } = {}) =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.GET_USER_INFO, promiseApi: () => api().getUserInfo(), visibleSpin })!;

export const getTransactionHistory = ({ dispatchToStore }: StoreChoice = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.GET_USER_TRANSITION,
    promiseApi: () => api().getTransactionHistory(),
    dispatchToStore,
  })!;

export const postActiveCode = ({ dispatchToStore, code }: StoreChoice & { code?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.POST_USER_ACTIVE_CODE,
    promiseApi: () => api().activeCode({ code }),
    visibleSpin: true,
    dispatchToStore,
  })!;

/** The viewer tapped a provider button, so a failure is a notice. */
export const loginViaSocialNetwork = ({ idToken, name, avatar }: { idToken?: unknown; name?: unknown; avatar?: unknown } = {}) =>
  getActionAPI({
    Actions: family,
    actionName: REQUEST_TYPE.LOGIN_VIA_SOCIAL_NETWORK,
    promiseApi: () => api().loginViaSocialNetwork({ idToken, name, avatar }),
    visibleSpin: true,
    isTouch: true,
  })!;

/** The customer server's logout. */
export const logOutFrom = () =>
  getActionAPI({ Actions: family, actionName: REQUEST_TYPE.LOGOUT_VIA_SOCIAL_NETWORK, promiseApi: () => api().logOut() })!;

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
});
