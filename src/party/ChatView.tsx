import { Ionicons } from '@expo/vector-icons';
import { createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppConfig } from '../core/AppConfig';
import { announcer } from '../platform/announce';
import { IS_TABLET, heightDevice } from '../ui/ScreenMetrics';
import { t, translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { BottomSheetManager } from './BottomSheetManager';
import { ChatComposer } from './ChatComposer';
import { TYPE_BOTTOM_SHEET } from './chatEnums';
import { ChatManager } from './ChatManager';
import { ChatMessageRow } from './ChatMessageRow';
import type { ChatEntry } from './chatRecords';
import { ChatSystemRow } from './ChatSystemRow';
import { ChatViewController, type ChatViewManager, type ChatViewState } from './ChatViewController';
import { partyTexts } from './partyTexts';
import { MemberListFace } from './MemberListFace';
import type { PartyDialogs } from './PartyDialogs';
import type { PartyReactions } from './PartyReactions';
import { ReactionBar } from './ReactionBar';
import { TypingIndicator } from './TypingIndicator';

export const CHAT_VERSION_LABEL = 'Version: 20200903-3';
const NEWEST_END_PX = 80;
const IOS_LANDSCAPE_SEND_DELAY_MS = 700;
const LANDSCAPE_TOP = 50;
/**
 * Screens of rows kept drawn around the visible ones. A burst puts each landing's messages in front of the
 * list, so the rows of this window are drawn anew at each landing: the list's default (21 screens) redrew
 * ten screens of rows each time.
 */
const LIST_WINDOW_SCREENS = 5;

export interface ChatViewProps {
  isFullscreen?: boolean;
  disableChat?: boolean;
  manager?: ViewManager;
  isTablet?: boolean;
  /** The party's channel, named in a room nobody has written in yet. */
  channelName?: string;
}

type ViewManager = ChatViewManager & { getDialogs(): Pick<PartyDialogs, 'showDialogConfirmKick'>; reactions?: Pick<PartyReactions, 'send'> };

interface State {
  view: ChatViewState;
  showNewestButton: boolean;
}

const words = () => ({
  isTyping: t(languagesKeys.isTyping),
  areTyping: t(languagesKeys.areTyping),
  and: t(languagesKeys.and),
  people: t(languagesKeys.people),
});

/** The owner is never muted; a member is while the room's muted map says so. */
const isMutedMe = (view: ChatViewState, uid: string | undefined): boolean => !!uid && view.ownerInfo.uid !== uid && !!view.muted?.[uid];

/** The party chat: member count, the message list, who is typing and the input line. */
export class ChatView extends BaseElement<ChatViewProps, State> {
  readonly controller: ChatViewController;
  private readonly manager: ViewManager;
  private readonly list = createRef<FlatList<ChatEntry>>();

  constructor(props: ChatViewProps) {
    super(props);
    const manager = props.manager ?? ChatManager.getInstance();
    this.manager = manager;
    this.controller = new ChatViewController({ manager, dialogs: manager.getDialogs(), words, announce: announcer.announce });
    this.controller.scrollToNewest = () => this.list.current?.scrollToOffset({ offset: 0, animated: true });
    this.state = { view: this.controller.state, showNewestButton: false };
    this.bindStore(this.controller, (view) => ({ view }));
  }

  _componentDidMount(): void {
    this.controller.show();
  }

  _componentWillUnmount(): void {
    this.controller.hide();
  }

  componentDidUpdate(prev: ChatViewProps): void {
    if (!!prev.isFullscreen !== !!this.props.isFullscreen) this.controller.relayout();
  }

  private get tablet(): boolean {
    return this.props.isTablet ?? IS_TABLET;
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const atNewest = e.nativeEvent.contentOffset.y <= NEWEST_END_PX;
    this.controller.atNewestEnd = atNewest;
    if (atNewest === this.state.showNewestButton) this.setStateSafe({ showNewestButton: !atNewest });
  };

  private send = (): void => {
    const { text } = this.state.view;
    Keyboard.dismiss();
    const go = () => {
      const me = this.manager.getUserInfo();
      this.controller.onSend([{ _id: `local-${Date.now()}`, text, createdAt: new Date(), user: me ?? { uid: '', _id: '' } }]);
      if (this.props.isFullscreen) this.controller.setFocus(false, true);
    };
    if (this.props.isFullscreen && Platform.OS === 'ios') setTimeout(() => this.callbackSafe(go), IOS_LANDSCAPE_SEND_DELAY_MS);
    else go();
  };

  private renderItem = ({ item }: { item: ChatEntry }) => {
    const uid = item.uid ?? item.user?.uid;
    const member = this.state.view.members.find((m) => m.uid === uid);
    if (item.system) return <ChatSystemRow message={item} member={member} />;
    const mine = !!uid && uid === this.manager.getUserInfo()?.uid;
    return (
      <ChatMessageRow
        message={item}
        member={member}
        translucent={!!this.props.isFullscreen}
        mine={mine}
        sendingText={t(languagesKeys.sending)}
      />
    );
  };

  /** The top of the list: the spinner while a page loads; in a room without messages, an invitation to share. */
  private renderTop() {
    const { view } = this.state;
    if (view.isLoadingEarlier) return <ActivityIndicator style={styles.loading} color={Colors.white} accessibilityLabel={translate(languagesKeys.loading)} />;
    if (view.messages.some((m) => !m.system)) return null;
    return (
      <View style={styles.invite} testID="chat-invite">
        {this.props.channelName ? <Text style={styles.inviteTitle}>{this.props.channelName}</Text> : null}
        <Text style={styles.inviteText}>{t(languagesKeys.partyInvite)}</Text>
      </View>
    );
  }

  private renderHeader() {
    const { memberCount } = this.state.view;
    const count = (
      <View style={styles.count}>
        <Ionicons name="eye" size={18} color={Colors.white} aria-hidden />
        <Text style={styles.countText}>{memberCount}</Text>
      </View>
    );
    return (
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          {this.tablet ? <Text style={styles.title}>{partyTexts().viewer.title}</Text> : null}
          {!AppConfig.buildRelease ? <Text style={styles.version}>{CHAT_VERSION_LABEL}</Text> : null}
        </View>
        {this.tablet ? (
          count
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${partyTexts().viewer.title}: ${memberCount}`}
            testID="chat-members"
            style={styles.membersButton}
            onPress={() => BottomSheetManager.getInstance().showPopup(TYPE_BOTTOM_SHEET.LIST_VIEWER)}
          >
            {count}
          </Pressable>
        )}
      </View>
    );
  }

  private renderList() {
    const { view, showNewestButton } = this.state;
    return (
      <View style={styles.listBox}>
        {view.visibleUI ? (
          <FlatList
            ref={this.list}
            testID="chat-list"
            inverted
            data={view.messages}
            keyExtractor={(m) => String(m._id)}
            renderItem={this.renderItem}
            onEndReached={() => void this.controller.onScrollListTop()}
            onEndReachedThreshold={0.2}
            windowSize={LIST_WINDOW_SCREENS}
            onScroll={this.onScroll}
            scrollEventThrottle={100}
            ListFooterComponent={this.renderTop()}
            keyboardShouldPersistTaps="handled"
          />
        ) : null}
        {showNewestButton ? (
          <Pressable accessibilityRole="button" accessibilityLabel={translate(languagesKeys.newestMessages)} style={styles.newest} onPress={() => this.controller.scrollToNewest()}>
            <Ionicons name="chevron-down" size={20} color="#000000" aria-hidden />
          </Pressable>
        ) : null}
      </View>
    );
  }

  renderContent() {
    const { isFullscreen = false, disableChat = false } = this.props;
    if (disableChat) return null;
    const { view } = this.state;
    const sideList = this.tablet && !isFullscreen;
    const me = this.manager.getUserInfo();
    const body = (
      <>
        <View style={styles.body}>
          {sideList ? (
            <View style={styles.side}>
              <MemberListFace
                title={false}
                members={view.members}
                ownerInfo={view.ownerInfo}
                muted={view.muted}
                onlines={view.onlines}
                myUid={me?.uid ?? ''}
                onAction={this.controller.onActionRowListMember}
              />
            </View>
          ) : null}
          {this.renderList()}
        </View>
        <TypingIndicator parts={this.controller.typing()} />
        <ReactionBar translucent={isFullscreen} onReact={(emoji) => this.manager.reactions?.send(emoji)} />
        <ChatComposer
          me={me}
          muted={isMutedMe(view, me?.uid)}
          text={view.text}
          focused={view.isFocusTextInput}
          translucent={isFullscreen}
          onChangeText={this.controller.onChangeText}
          onSend={this.send}
          onFocus={() => this.controller.setFocus(true, isFullscreen)}
          onBlur={() => this.controller.setFocus(false, isFullscreen)}
        />
      </>
    );
    if (isFullscreen) {
      return (
        <View testID="chat-view" style={[styles.landscape, { width: heightDevice / 2.4 }]}>
          {body}
        </View>
      );
    }
    return (
      <View testID="chat-view" style={styles.portrait}>
        {this.renderHeader()}
        {body}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  portrait: { flex: 1, backgroundColor: Colors.background },
  landscape: { position: 'absolute', left: 0, top: LANDSCAPE_TOP, bottom: 0, backgroundColor: '#00000088' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 40, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  headerLeft: { flex: 1 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '700' },
  version: { color: Colors.textMuted, fontSize: 11 },
  membersButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  countText: { color: Colors.white, marginLeft: 4, fontSize: 14 },
  body: { flex: 1, flexDirection: 'row' },
  side: { width: 240, borderRightWidth: 1, borderRightColor: Colors.divider },
  listBox: { flex: 1 },
  loading: { marginVertical: 8 },
  invite: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  inviteTitle: { color: Colors.white, fontSize: 16, fontWeight: '700', marginBottom: 6, textAlign: 'center' },
  inviteText: { color: Colors.textMuted, fontSize: 13, textAlign: 'center' },
  newest: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
