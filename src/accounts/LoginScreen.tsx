import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { addBackHandler } from '../services/navigation/hardwareBack';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';
import { translate as t } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { getPrivacy, getTerm } from '../store/actions/ConfigAction';
import { UserAction } from '../store/actions/UserAction';
import type { AppState } from '../store/AppState';
import { selectAppleName } from '../store/stateReaders';
import type { StoreDispatch } from '../store/storeTypes';
import { Colors } from '../ui/Colors';
import { READABLE_COLUMN_MAX_WIDTH } from '../ui/screenLayout';

import { AccountLogo } from './AccountLogo';
import { createLoginController, type LoginScreenInputs } from './accountsWiring';
import type { LoginController, LoginState } from './LoginController';
import { LoginSocialButton } from './LoginSocialButton';
import type { LoginSocialEntry } from './loginSocialButtons';

export type LoginScreenProps = BaseScreenProps & LoginScreenInputs;

const { capitalize } = typeStringAfterTranslation;

/** The one place a viewer signs in: a button per provider, the chain behind them in `LoginController`. */
export class LoginScreenView extends BaseScreen<LoginScreenProps, LoginState> {
  displayName = ROUTER_NAME.LOGIN.name;
  readonly controller: LoginController;
  private removeOwnBack: (() => void) | undefined;

  constructor(props: LoginScreenProps) {
    super(props);
    this.controller = createLoginController(() => this.props);
    this.bindStore(this.controller, (s) => s);
  }

  _componentDidMount(): void {
    this.removeOwnBack = addBackHandler(() => {
      this.controller.onBack();
      return true;
    });
    void this.controller.loadProviders();
  }

  _componentWillUnmount(): void {
    this.removeOwnBack?.();
  }

  private onPressProvider(entry: LoginSocialEntry): void {
    const c = this.controller;
    const run = { apple: c.loginViaApple, google: c.loginViaGoogle, facebook: c.loginViaFacebook, twitter: c.loginViaTwitter }[entry.type];
    void run.call(c);
  }

  renderContent(): ReactNode {
    return (
      <View style={styles.screen} testID="login-screen">
        {this.renderHeaderHome({
          title: t(languagesKeys.login, { type: capitalize }),
          isBack: true,
          onBack: () => this.controller.onBack(),
          disableSearch: true,
        })}
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.logo}>
            <AccountLogo />
          </View>
          {this.state.loginSocialArr.map((entry) => (
            <LoginSocialButton key={entry.type} entry={entry} title={t(entry.titleKey, { type: capitalize })} onPress={() => this.onPressProvider(entry)} />
          ))}
          <View style={styles.footer}>
            {this.renderAbout()}
            {this.renderVersionText()}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: AppState) => ({ appleName: selectAppleName(state) });

const mapDispatch = (dispatch: StoreDispatch) => ({
  loginViaSocialNetwork: (args: { idToken: string; name: string; avatar: string }) => dispatch(UserAction.loginViaSocialNetwork(args)),
  getUserInfo: () => dispatch(UserAction.getUserInfo()),
  changeStateLogin: (s: { isLogin: boolean; loginFrom: unknown }) => dispatch(UserAction.changeStateLogin(s)),
  getTerm: () => dispatch(getTerm()),
  getPrivacy: () => dispatch(getPrivacy()),
});

export const LoginScreen = connect(mapState, mapDispatch)(LoginScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // A readable column, centred on a wide window; the provider buttons inside it.
  body: { width: '100%', maxWidth: READABLE_COLUMN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  logo: { paddingVertical: 32 },
  footer: { marginTop: 24 },
});
