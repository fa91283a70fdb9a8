import { Image, StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('./images/service_logo.png');

/** The logo's width over its height. */
const RATIO = 1024 / 264;
const HEIGHT = 26;

/** The service's logo, as the home header shows it. */
export function ServiceLogo() {
  return (
    <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TV Party" testID="service-logo" />
  );
}

const styles = StyleSheet.create({ logo: { height: HEIGHT, width: HEIGHT * RATIO } });
