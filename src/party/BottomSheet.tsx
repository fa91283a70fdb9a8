import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { keyboard } from '../platform/keyboard';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import type { ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { BottomSheetManager, type BottomSheetHandle } from './BottomSheetManager';
import { TYPE_ACTION_CHAT_USER, TYPE_BOTTOM_SHEET, type TypeActionChatUser, type TypeBottomSheet } from './chatEnums';
import type { MemberRecord, MutedMap, OnlineMap, OwnerRecord } from './chatRecords';
import { ChatManager } from './ChatManager';
import type { RoomState } from './room/RoomStore';
import { MemberListFace } from './MemberListFace';
import type { PartyViewManager } from './partyViewManager';
import { ShareFace } from './ShareFace';
import { partyTexts } from './partyTexts';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface BottomSheetProps {
  /** The system share; rejects when nothing was shared (the sheet stays open). */
  onActionShare: () => Promise<void>;
  manager?: PartyViewManager;
  sheetManager?: BottomSheetManager;
}

interface State {
  visible: boolean;
  typePopup: TypeBottomSheet;
  members: MemberRecord[];
  ownerInfo: OwnerRecord;
  muted: MutedMap | undefined;
  onlines: OnlineMap | undefined;
  shareLink: string;
  myUid: string;
  layout: ScreenLayout;
}

/** Beyond a phone the sheet is a panel of this width at most, over the foot of the screen. */
const SHEET_MAX_WIDTH = 420;

const fromRoom = (r: RoomState): Omit<State, 'visible' | 'typePopup' | 'layout'> => ({
  members: r.members,
  ownerInfo: r.ownerInfo,
  muted: r.muted,
  onlines: r.onlines,
  shareLink: r.shareUrl,
  myUid: r.me?.uid ?? '',
});

/** The chat screen's sheet: the share face or the member list, drawn from the room store. */
export class BottomSheet extends BaseElement<BottomSheetProps, State> implements BottomSheetHandle {
  constructor(props: BottomSheetProps) {
    super(props);
    this.state = {
      visible: false,
      typePopup: TYPE_BOTTOM_SHEET.NONE,
      layout: windowLayout.layout,
      ...fromRoom(this.manager.room.state),
    };
    this.bindStore(this.manager.room, fromRoom);
    this.bindStore(windowLayout, (s) => s);
  }

  private get manager(): PartyViewManager {
    return this.props.manager ?? ChatManager.getInstance();
  }

  private get sheets(): BottomSheetManager {
    return this.props.sheetManager ?? BottomSheetManager.getInstance();
  }

  _componentDidMount(): void {
    this.sheets.setRef(this);
  }

  /** Esc closes the sheet while it is open. */
  private dropEscape: (() => void) | undefined;

  _componentWillUnmount(): void {
    this.dropEscape?.();
    if (this.sheets.getRef() === this) this.sheets.empty();
    if (!this.props.sheetManager) BottomSheetManager.clear();
  }

  showPopup = (kind: TypeBottomSheet = TYPE_BOTTOM_SHEET.SHARE_POPUP): void => {
    if (kind === TYPE_BOTTOM_SHEET.LIST_VIEWER) void this.manager.getOnlinesServer();
    this.setStateSafe({ typePopup: kind });
    this.open();
  };

  open(): void {
    this.sheets.isVisible = true;
    this.setStateSafe({ visible: true });
    this.dropEscape ??= keyboard.onEscape(this.close);
  }

  close = (): void => {
    this.dropEscape?.();
    this.dropEscape = undefined;
    this.sheets.isVisible = false;
    this.setStateSafe({ visible: false, typePopup: TYPE_BOTTOM_SHEET.NONE });
  };

  private onShare = async (): Promise<void> => {
    try {
      await this.props.onActionShare();
      this.close();
    } catch {
      // nothing shared: the sheet stays
    }
  };

  private onMemberAction = (action: TypeActionChatUser, member: MemberRecord, isMuted: boolean): void => {
    const m = this.manager;
    if (action === TYPE_ACTION_CHAT_USER.MUTE) m.setMuteMember(member.uid, !isMuted);
    else m.getDialogs().showDialogConfirmKick(member, () => m.kickUser(member.uid));
  };

  /** The shade beside the panel: the same close as the one above it, for the pointer only. */
  private renderSide(style: ViewStyle) {
    return <Pressable tabIndex={-1} aria-hidden style={[styles.shade, style]} onPress={this.close} />;
  }

  renderContent() {
    const { visible, typePopup, layout } = this.state;
    const list = typePopup === TYPE_BOTTOM_SHEET.LIST_VIEWER;
    return (
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={this.close}
        {...({ 'aria-label': list ? partyTexts().viewer.title : partyTexts().share.title } as object)}
      >
        <View style={styles.fill}>
          {/* Above the sheet, and beside it on a wide window: a click anywhere outside the panel closes it. */}
          <Pressable
            testID="sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel={translate(languagesKeys.close)}
            style={styles.backdrop}
            onPress={this.close}
          />
          <View style={styles.row}>
            {layout.form === 'phone' ? null : this.renderSide(styles.fill)}
            <View
              testID="sheet-panel"
              style={[
                styles.sheet,
                { width: Math.min(layout.width, SHEET_MAX_WIDTH) },
                list ? { height: Math.round(layout.height * 0.85) } : null,
              ]}
            >
              <View style={styles.grip} />
              {list ? (
                <MemberListFace
                  members={this.state.members}
                  ownerInfo={this.state.ownerInfo}
                  muted={this.state.muted}
                  onlines={this.state.onlines}
                  myUid={this.state.myUid}
                  onAction={this.onMemberAction}
                />
              ) : typePopup === TYPE_BOTTOM_SHEET.SHARE_POPUP ? (
                <ShareFace
                  link={this.state.shareLink}
                  onCopied={(message) => this.manager.showToast(message)}
                  onShare={this.onShare}
                />
              ) : null}
            </View>
            {/* Beyond a phone the panel stands over the chat, at the content column's right edge. */}
            {layout.form === 'phone' ? null : this.renderSide({ width: (layout.width - layout.contentWidth) / 2 })}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  shade: { backgroundColor: '#00000066' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  sheet: { backgroundColor: Colors.panel, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#666666', marginBottom: 4 },
});
