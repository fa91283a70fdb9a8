import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { TYPE_CONTENT } from '../core/AppEnums';
import { STATUS_BAR_HEIGHT } from '../ui/ScreenMetrics';
import { getVideoHeight } from '../core/videoSize';
import { partyLiveSync, Video, type SourceOperation, type SourceRequest } from '../player/public';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import type { AppState } from '../store/AppState';
import { getSourceContent } from '../store/actions/ContentAction';
import { selectChannelList } from '../store/stateReaders';
import type { StoreDispatch } from '../store/storeTypes';
import { Colors } from '../ui/Colors';
import { sidePanelWidth, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { BottomSheet } from './BottomSheet';
import type { ChatScreenController, ChatScreenDeps, ChatScreenState } from './ChatScreenController';
import { ChatManager } from './ChatManager';
import { ChatView } from './ChatView';
import { partyChannelTitle } from './partyChannel';
import { ReactionLayer } from './ReactionLayer';
import { createChatScreenController } from './partyWiring';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ChatScreenProps extends BaseScreenProps {
  getSource?: SourceOperation;
  channelName?: string;
  /** Tests replace the app's services. */
  deps?: Partial<ChatScreenDeps>;
}

/** The running party: its channel on top, the chat below (over the video in landscape). */
type State = ChatScreenState & { layout: ScreenLayout };

export class ChatScreenView extends BaseScreen<ChatScreenProps, State> {
  displayName = 'ChatScreen';
  readonly controller: ChatScreenController;

  constructor(props: ChatScreenProps) {
    super(props);
    this.controller = createChatScreenController(props.route?.params ?? {}, props.getSource, props.deps);
    this.bindStore(this.controller, (s) => s);
    this.bindStore(windowLayout, (s) => s);
  }

  /** Never leaves by itself: the leave dialog decides. */
  onBackPress = (): boolean => this.controller._onPressBack();

  _componentDidMount(): void {
    this.controller.start();
  }

  _componentWillUnmount(): void {
    this.controller.stop();
  }

  private button(icon: keyof typeof Ionicons.glyphMap, id: string, label: string, onPress: () => void, size: number) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID={`chat-${id}`} onPress={onPress} style={styles.button}>
        <Ionicons name={icon} size={size} color={Colors.white} aria-hidden />
      </Pressable>
    );
  }

  /**
   * A window on its side and wide ones: the picture in a 16:9 box at the top of its column (no bands of
   * black around it), the channel's name under it, the chat beside them at full height. Otherwise the
   * picture on top and the chat below (over the video in landscape). Both draw the picture at the same
   * place in the tree: a turn of the phone between them moves the playing video rather than starting a
   * new one, which would come back without its channel.
   */
  renderContent() {
    const { isPortrait, disableChat, layout } = this.state;
    const sideBySide = isPortrait && layout.sideBySide;
    const size = isPortrait ? 22 : 30;
    const { contentWidth, height } = layout;
    const chatWidth = sidePanelWidth(contentWidth);
    const over = !isPortrait ? StyleSheet.absoluteFill : null;
    const header = (top: number, withChatToggle: boolean) => (
      <View style={[styles.header, { top }]}>
        {withChatToggle ? this.button(disableChat ? 'chatbubble-outline' : 'chatbubble', disableChat ? 'show-chat' : 'hide-chat', translate(disableChat ? languagesKeys.showChat : languagesKeys.hideChat), this.controller.toggleChat, size) : null}
        {this.button('share-social', 'share', translate(languagesKeys.share), this.controller.pressShare, size)}
        {this.button('close', 'close', translate(languagesKeys.close), this.controller.close, size)}
      </View>
    );
    return (
      <View style={[styles.screen, isPortrait && !sideBySide ? { paddingTop: STATUS_BAR_HEIGHT } : null]} testID="chat-screen">
        <View style={sideBySide ? [styles.row, { width: contentWidth, paddingTop: STATUS_BAR_HEIGHT }] : over}>
          <View style={sideBySide ? styles.fill : over}>
            <View
              style={sideBySide ? [pictureBox(contentWidth - chatWidth, height - STATUS_BAR_HEIGHT), styles.box] : isPortrait ? { height: getVideoHeight(true) } : StyleSheet.absoluteFill}
              testID={sideBySide ? 'chat-player' : undefined}
            >
              <Video type={TYPE_CONTENT.CHANNEL} isChat liveSync={partyLiveSync} getSource={this.props.getSource} style={styles.fill} />
              <ReactionLayer reactions={ChatManager.getInstance().reactions} />
              {sideBySide ? header(4, false) : null}
            </View>
            {sideBySide && this.props.channelName ? (
              <Text style={styles.channel} numberOfLines={2} testID="chat-channel-name">
                {this.props.channelName}
              </Text>
            ) : null}
          </View>
          {sideBySide ? (
            <View style={[styles.side, { width: chatWidth }]}>
              <ChatView isFullscreen={false} disableChat={false} channelName={this.props.channelName} />
            </View>
          ) : null}
        </View>
        {sideBySide ? null : header(isPortrait ? STATUS_BAR_HEIGHT : 0, !isPortrait)}
        {sideBySide ? null : <ChatView isFullscreen={!isPortrait} disableChat={!isPortrait && disableChat} channelName={this.props.channelName} />}
        <BottomSheet onActionShare={this.controller._actionShareLink} />
      </View>
    );
  }
}

/** The largest 16:9 box in a column, centred across it when the column is the wider. */
function pictureBox(width: number, height: number): { width: number; height: number } {
  const w = Math.min(width, (height * 16) / 9);
  return { width: Math.round(w), height: Math.round((w * 9) / 16) };
}

const mapDispatch = (dispatch: StoreDispatch) => ({
  getSource: (args: SourceRequest): Promise<unknown> => Promise.resolve(dispatch(getSourceContent(args))),
});

const mapState = (state: AppState, own: ChatScreenProps) => ({
  channelName: partyChannelTitle(own.route?.params ?? {}, selectChannelList(state)),
});

/** Route "ChatScreen". */
export const ChatScreen = connect(mapState, mapDispatch)(ChatScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundDeep },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignSelf: 'center' },
  side: { borderLeftWidth: 1, borderLeftColor: Colors.divider, backgroundColor: Colors.background },
  header: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  box: { alignSelf: 'center', backgroundColor: '#000000' },
  channel: { color: Colors.white, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginTop: 12 },
  // 44 x 44 with the 22 px icon, 52 with the larger one.
  button: { minWidth: 44, minHeight: 44, padding: 8, marginLeft: 4, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000055' },
});
