import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { getRealSize } from '../ui/ScreenMetrics';
import { NavigationService } from '../services/NavigationService';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { AppLanguageSection } from '../services/translations/AppLanguageSection';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getPrivacy, getTerm } from '../store/actions/ConfigAction';
import { UserAction } from '../store/actions/UserAction';
import type { AppState } from '../store/AppState';
import { selectIsLogin, selectUserInfo } from '../store/stateReaders';
import type { StoreDispatch } from '../store/storeTypes';
import { Bdi } from '../ui/Bdi';
import { Colors } from '../ui/Colors';
import { READABLE_COLUMN_MAX_WIDTH } from '../ui/screenLayout';
import { CustomAvatar } from '../ui/CustomAvatar';

import { AccountLogo } from './AccountLogo';
import { createProfileController, type ProfileScreenInputs } from './accountsWiring';
import { PROVIDER_LABELS } from './loginSocialButtons';
import type { ProfileController } from './ProfileController';
import type { UserRecord } from '../api/answerTypes';

export type ProfileScreenProps = BaseScreenProps &
  ProfileScreenInputs & {
    isLogin?: unknown;
    userInfo?: Readonly<UserRecord>;
  };

interface State {
  loginFrom: string;
}

const { capitalize } = typeStringAfterTranslation;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The signed-in viewer (picture or initials, name, provider) and the way back to a guest. */
export class ProfileScreenView extends BaseScreen<ProfileScreenProps, State> {
  displayName = ROUTER_NAME.PROFILE.name;
  readonly controller: ProfileController;

  constructor(props: ProfileScreenProps) {
    super(props);
    this.controller = createProfileController(() => this.props);
    this.bindStore(this.controller, (s) => ({ loginFrom: s.loginFrom }));
  }

  _componentDidMount(): void {
    void this.controller.onShown();
  }

  confirmLogOut = (): void => {
    NavigationService.getInstance()?.showDialogConfirm({
      title: t(languagesKeys.notice, { type: capitalize }),
      message: t(languagesKeys.confirmLogout),
      titleCancel: t(languagesKeys.cancel, { type: capitalize }),
      titleAccept: t(languagesKeys.ok, { type: capitalize }),
      indexActive: 1,
      onAccept: () => void this.controller.logOut(),
    });
  };

  private renderUser(): ReactNode {
    const { userInfo, isLogin } = this.props;
    if (!userInfo || Object.keys(userInfo).length === 0 || isLogin !== true) return null;
    const size = getRealSize(1.5);
    const avatar = userInfo.avatar ?? '';
    const shownName = userInfo.name || userInfo.email || '';
    const provider = PROVIDER_LABELS[this.state.loginFrom];
    return (
      <View style={styles.user} testID="profile-user">
        {avatar ? (
          <Image testID="profile-avatar" accessibilityLabel={shownName} source={{ uri: avatar }} contentFit="cover" style={{ width: size, height: size, borderRadius: size / 2 }} />
        ) : (
          <CustomAvatar name={userInfo.name ?? ''} size={size} />
        )}
        {shownName ? (
          <Text testID="profile-name" style={styles.name} numberOfLines={1}>
            <Bdi>{shownName}</Bdi>
          </Text>
        ) : null}
        <View style={styles.providerLine} testID="profile-provider">
          <Text style={styles.provider}>{`${t(languagesKeys.loginWith)} ${provider?.label ?? ''} `}</Text>
          {provider ? <Ionicons name={provider.icon} size={16} color={Colors.white} aria-hidden /> : null}
        </View>
        <Pressable accessibilityRole="button" testID="profile-logout" style={styles.logout} onPress={this.confirmLogOut}>
          <Text style={styles.logoutText}>{t(languagesKeys.logout).toUpperCase()}</Text>
        </Pressable>
      </View>
    );
  }

  renderContent(): ReactNode {
    const title = text(this.props.route?.params?.item?.title) || t(languagesKeys.profile, { type: capitalize });
    return (
      <View style={styles.screen} testID="profile-screen">
        {this.renderHeaderHome({ title, isBack: true, onBack: () => NavigationService.getInstance()?.goBack(), disableSearch: true })}
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.logo}>
            <AccountLogo />
          </View>
          {this.renderUser()}
          <View style={styles.language}>
            <AppLanguageSection size={16} />
          </View>
          <View style={styles.footer}>
            {this.renderAbout()}
            {this.renderVersionText()}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: AppState) => ({
  isLogin: selectIsLogin(state),
  userInfo: selectUserInfo(state),
});

const mapDispatch = (dispatch: StoreDispatch) => ({
  getUserInfo: () => dispatch(UserAction.getUserInfo({ visibleSpin: true })),
  logOut: () => dispatch(UserAction.logOutFrom()),
  postGuestLogin: () => dispatch(UserAction.postGuestLogin()),
  changeStateLogin: (s: { isLogin: boolean; loginFrom: unknown }) => dispatch(UserAction.changeStateLogin(s)),
  getTerm: () => dispatch(getTerm()),
  getPrivacy: () => dispatch(getPrivacy()),
});

export const ProfileScreen = connect(mapState, mapDispatch)(ProfileScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // A readable column, centred on a wide window; the provider buttons inside it.
  body: { width: '100%', maxWidth: READABLE_COLUMN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  logo: { paddingVertical: 32 },
  user: { alignItems: 'center', gap: 12 },
  name: { color: Colors.textStrong, fontSize: 18, fontWeight: '700' },
  providerLine: { flexDirection: 'row', alignItems: 'center' },
  provider: { color: Colors.textDefault, fontSize: 14 },
  logout: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8, backgroundColor: Colors.accent },
  logoutText: { color: '#000000', fontSize: 15, fontWeight: '700' },
  footer: { marginTop: 32 },
  language: { marginTop: 32 },
});
