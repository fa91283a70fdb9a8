// The account screens behind one import(): the code they share (sign-in, profile) stays in their one
// chunk instead of the shared chunk every page loads at start.
export { AccountScreen } from '../../accounts/AccountScreen';
export { DetailScreen } from '../../accounts/DetailScreen';
export { LoginScreen } from '../../accounts/LoginScreen';
export { MenuScreen } from '../../accounts/MenuScreen';
export { PaymentScreen } from '../../accounts/PaymentScreen';
export { ProfileScreen } from '../../accounts/ProfileScreen';
export { SettingScreen } from '../../accounts/SettingScreen';
export { WebviewScreen } from '../../accounts/WebviewScreen';
