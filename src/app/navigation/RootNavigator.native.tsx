// On the phones the navigator is drawn at once: the launch screen goes with the first view drawn.
export { RootStack as RootNavigator } from './RootStack';
