import { Image, StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('./images/app_logo.png');

/** The logo's width over its height. */
const RATIO = 1024 / 264;
const HEIGHT = 26;

/** The service's logo, the same in every header. */
export function AppLogo({ testID = 'service-logo', height = HEIGHT }: { testID?: string; height?: number }) {
  return (
    <Image
      source={logo}
      style={[styles.logo, { height, width: height * RATIO }]}
      resizeMode="contain"
      accessibilityLabel="TV Party"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
