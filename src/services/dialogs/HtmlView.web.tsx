import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/Colors';

import { buildHtmlDocument } from './htmlDocument';

// No allow-scripts and no allow-same-origin: the frame runs nothing and reaches nothing;
// links open in a new tab outside the sandbox.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Server HTML in a sandboxed frame, its scripts off. */
export function HtmlView({ html }: { html: string }) {
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        'data-testid': 'html-view',
        title: 'document',
        srcDoc: buildHtmlDocument(html),
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: Colors.panel },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: Colors.panel } });
