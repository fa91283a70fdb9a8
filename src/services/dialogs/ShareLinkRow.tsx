import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';

import { copyToClipboard } from './copyToClipboard';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';

interface Props {
  link: string;
  onCopied: (message: string) => void;
}

/** The party link on one line and a button that copies it. */
export function ShareLinkRow({ link, onCopied }: Props) {
  return (
    <View style={styles.row}>
      <Text testID="share-link" style={styles.link} numberOfLines={1} ellipsizeMode="middle" selectable>
        {link}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="share-copy"
        style={styles.copy}
        onPress={() => {
          void copyToClipboard(link).then((ok) => {
            if (ok) onCopied(translate(languagesKeys.linkCopied));
          });
        }}
      >
        <Text style={styles.copyText}>{translate(languagesKeys.copy)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  link: { flex: 1, color: '#e0e0e0', fontSize: 14, marginRight: 8 },
  copy: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: Colors.accent },
  copyText: { color: Colors.accent, fontSize: 14, fontWeight: '600' },
});
