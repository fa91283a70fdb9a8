import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareLinkRow } from '../services/dialogs/ShareLinkRow';
import { Colors } from '../ui/Colors';
import { partyTexts } from './partyTexts';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

interface Props {
  link: string;
  onCopied: (message: string) => void;
  /** Resolves when shared; the sheet closes then. */
  onShare: () => Promise<void>;
}

/** The link with "Copy", and the button that opens the share sheet. */
export function ShareFace({ link, onCopied, onShare }: Props) {
  const [busy, setBusy] = useState(false);
  return (
    <View style={styles.face}>
      <Text style={styles.title}>{partyTexts().share.title}</Text>
      <ShareLinkRow link={link} onCopied={onCopied} />
      <Pressable
        accessibilityRole="button"
        testID="share-party"
        disabled={busy}
        style={styles.share}
        onPress={() => {
          setBusy(true);
          void onShare().finally(() => setBusy(false));
        }}
      >
        {busy ? <ActivityIndicator color="#000000" accessibilityLabel={translate(languagesKeys.loading)} /> : <Text style={styles.shareText}>{partyTexts().share.titleAccept}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { color: Colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  share: { marginTop: 16, backgroundColor: Colors.accent, borderRadius: 22, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareText: { color: '#000000', fontSize: 15, fontWeight: '700' },
});
