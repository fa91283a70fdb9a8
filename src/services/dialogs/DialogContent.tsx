import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { t, translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../../core/translations/typeStringAfterTranslation';

import { DialogButtonView } from './DialogButtonView';
import { DIALOG_MAX_HEIGHT, DIALOG_WIDTH, pictureHeight } from './dialogLayout';
import type { DialogHostView, DialogOptions } from './DialogOptions';
import { TYPE_DIALOG } from './TYPE_DIALOG';

interface Props {
  dialog: DialogOptions;
  host: DialogHostView;
}

const { capitalize, uppercase } = typeStringAfterTranslation;

function acceptTitle(dialog: DialogOptions): string {
  return dialog.titleAccept || t(languagesKeys.acceptNoti, { type: uppercase });
}

function cancelTitle(dialog: DialogOptions): string {
  return dialog.titleCancel || t(languagesKeys.cancel, { type: capitalize });
}

function InputBody({ host, placeholder }: { host: DialogHostView; placeholder?: string }) {
  const [text, setText] = useState(host.getTextInput());
  return (
    <TextInput
      testID="dialog-input"
      style={styles.input}
      value={text}
      placeholder={placeholder || translate(languagesKeys.enterLinkToJoin)}
      placeholderTextColor="#8a8a8a"
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={(next) => {
        host.setTextInput(next);
        setText(next);
      }}
    />
  );
}

function Header({ dialog, host }: Props) {
  if (dialog.renderHeader) return <>{dialog.renderHeader()}</>;
  const title = (
    <Text testID="dialog-title" style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={2}>
      {dialog.title}
    </Text>
  );
  if (dialog.type === TYPE_DIALOG.DIALOG_INPUT) {
    return (
      <View style={styles.inputHeader}>
        <View style={styles.iconSpace} />
        <View style={styles.headerTitle}>{title}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(languagesKeys.close)}
          testID="dialog-close"
          style={styles.iconSpace}
          onPress={() => host.press('cancel')}
        >
          <Ionicons name="close" size={22} color="#ffffff" aria-hidden />
        </Pressable>
      </View>
    );
  }
  return title;
}

function Body({ dialog, host }: Props): ReactNode {
  if (dialog.image) {
    return (
      <Image
        testID="dialog-image"
        accessibilityLabel=""
        source={{ uri: dialog.image }}
        contentFit="fill"
        style={{ width: '100%', height: pictureHeight(dialog) }}
      />
    );
  }
  if (dialog.renderBody) return dialog.renderBody();
  if (dialog.contentBody) return dialog.contentBody;
  if (dialog.type === TYPE_DIALOG.DIALOG_INPUT) return <InputBody host={host} placeholder={dialog.placeHolder} />;
  return (
    <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
      <Text testID="dialog-message" style={styles.message} numberOfLines={10}>
        {dialog.message}
      </Text>
    </ScrollView>
  );
}

function Buttons({ dialog, host }: Props) {
  switch (dialog.type) {
    case TYPE_DIALOG.DIALOG_NOTICE:
      if (dialog.isHideFooter) return null;
      return (
        <DialogButtonView
          testID="dialog-action"
          highlighted
          title={dialog.titleAction || t(languagesKeys.close, { type: capitalize })}
          onPress={() => host.press('action')}
        />
      );
    case TYPE_DIALOG.DIALOG_CONFIRM: {
      const acceptActive = (dialog.indexActive ?? 0) !== 1;
      return (
        <>
          <DialogButtonView testID="dialog-accept" highlighted={acceptActive} title={acceptTitle(dialog)} onPress={() => host.press('accept')} />
          <DialogButtonView testID="dialog-cancel" highlighted={!acceptActive} title={cancelTitle(dialog)} onPress={() => host.press('cancel')} />
        </>
      );
    }
    case TYPE_DIALOG.DIALOG_INPUT:
      return (
        <DialogButtonView
          testID="dialog-accept"
          highlighted={(dialog.indexActive ?? 0) !== 1}
          title={acceptTitle(dialog)}
          onPress={() => host.press('accept')}
        />
      );
    case TYPE_DIALOG.DIALOG_MULTI_ACTION:
      return (
        <>
          {(dialog.actionList ?? []).map((entry, i) => (
            <DialogButtonView
              key={`${i}-${entry.title}`}
              testID={`dialog-action-${i}`}
              highlighted={entry.isActive === true}
              title={entry.title}
              onPress={() => host.press(i)}
            />
          ))}
        </>
      );
    default:
      return null;
  }
}

/** The panel of one dialog: header, body, buttons by type. */
export function DialogContent({ dialog, host }: Props) {
  if (dialog.type === TYPE_DIALOG.BANNER || dialog.type === TYPE_DIALOG.BANNER_FULL) return null;
  const width = typeof dialog.width === 'number' && dialog.width > 0 ? dialog.width : DIALOG_WIDTH;
  return (
    <View
      testID="dialog"
      accessibilityRole="alert"
      style={[styles.frame, { width, maxHeight: DIALOG_MAX_HEIGHT }, !dialog.image && styles.framePadding]}
    >
      <Header dialog={dialog} host={host} />
      <View style={styles.rule} />
      <Body dialog={dialog} host={host} />
      <View style={styles.footer}>
        <Buttons dialog={dialog} host={host} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.panel, borderRadius: 12, overflow: 'hidden', paddingVertical: 14 },
  framePadding: { paddingHorizontal: 8 },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 8 },
  inputHeader: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  iconSpace: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 10 },
  messageBox: { flexGrow: 0 },
  messageContent: { paddingHorizontal: 8 },
  message: { color: '#e0e0e0', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  input: {
    color: '#ffffff',
    fontSize: 15,
    borderWidth: 1,
    borderColor: '#555555',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  footer: { paddingTop: 6 },
});
