import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/Colors';

/** The routes that show nothing (the logo route, the Language tab). */
export function EmptyView() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.background } });
