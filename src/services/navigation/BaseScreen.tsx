import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/AppConfig';
import { Orientation, PORTRAIT } from '../../core/Orientation';
import { heightDevice, widthDevice } from '../../ui/ScreenMetrics';
import { UserSession } from '../../core/UserSession';
import { Colors } from '../../ui/Colors';
import { BaseCommon } from '../../ui/BaseCommon';
import { DialogGlobal, TYPE_DIALOG } from '../DialogGlobal';
import { HtmlView } from '../dialogs/HtmlView';
import { NavigationService } from '../NavigationService';
import { getValueFromObjectByKeys } from '../../core/valueReaders';

import { AboutHeader } from './AboutHeader';
import { backPressAction } from './backPressAction';
import { checkDoublePress } from './checkDoublePress';
import { DisplayScreenContext } from './DisplayScreenContext';
import { addBackHandler, exitApp } from './hardwareBack';
import { renderHeaderHome, type HeaderHomeOptions } from './headerHome';
import { translate } from '../../core/translations/I18n';
import { languagesKeys } from '../../core/translations/languagesKeys';
import { shellPorts, type AboutOperation } from '../shellPorts';


/** A screen's route params: what its opener passed, often the content item it opens. */
export interface ScreenParams {
  item?: Record<string, unknown>;
  [param: string]: unknown;
}

export interface BaseScreenProps {
  /** Given by the navigator; screens move through `NavigationService`, and may update their own address. */
  navigation?: { setParams?(params: ScreenParams): void };
  route?: { name?: string; params?: ScreenParams };
  getPrivacy?: AboutOperation;
  getTerm?: AboutOperation;
}

export interface AboutEntry {
  key: 'privacy' | 'term';
  title: string;
}

/**
 * Base of every screen: safe state updates, the back key (double press to leave on the main
 * screens, back to portrait in landscape), the header, the version line and the About links.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S extends object = object> extends BaseCommon<P, S> {
  useExitApp = true;
  debug = AppConfig.debug;
  // Titles are read when drawn, in the interface language of the moment.
  configAboutKey: readonly AboutEntry[] = [
    {
      key: 'privacy',
      get title() {
        return translate(languagesKeys.privacyPolicy);
      },
    },
    {
      key: 'term',
      get title() {
        return translate(languagesKeys.termsOfService);
      },
    },
  ];
  private removeBackHandler: (() => void) | undefined;

  // Through the base, so that the stores a screen binds are followed from show to close.
  componentDidMount(): void {
    this.removeBackHandler = addBackHandler(this.onBackPress);
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    super.componentWillUnmount();
  }

  onBackPress = (): boolean => {
    const nav = NavigationService.getInstance();
    const action = backPressAction({
      rootIndex: nav?.getRootState()?.index,
      useExitApp: this.useExitApp,
      currentScreen: nav?.getCurrentScreen() ?? '',
      displayName: this.displayName,
      // A window that cannot be turned goes back as in portrait.
      portrait: Orientation.isPortrait() || !Orientation.canRotate(),
    });
    if (action === 'doublePress') {
      if (checkDoublePress()) return true;
      if (Platform.OS !== 'android') return false;
      exitApp();
      return true;
    }
    if (action === 'rotate') {
      Orientation.rotate(PORTRAIT);
      return true;
    }
    return false;
  };

  renderHeaderHome(options: HeaderHomeOptions = {}): ReactNode {
    return renderHeaderHome({ isBack: false, disableSearch: false, ...options });
  }

  renderVersionText(): ReactNode {
    const info = UserSession.getInstance().getAppInfo();
    return (
      <Text testID="version-text" style={styles.version}>
        {`v${info.buildVersion} - ${info.versionCode}`}
      </Text>
    );
  }

  renderAbout(): ReactNode {
    return (
      <View style={styles.about}>
        {this.configAboutKey.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            testID={`about-${entry.key}`}
            style={styles.aboutButton}
            onPress={() => (entry.key === 'privacy' ? this.onPressPrivacy(entry.title) : this.onPressTerm(entry.title))}
          >
            <Text style={styles.aboutLink}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  onPressPrivacy(title: string): Promise<void> {
    return this.showAboutFrom(this.props.getPrivacy ?? shellPorts().about?.getPrivacy, 'privacy', title);
  }

  onPressTerm(title: string): Promise<void> {
    return this.showAboutFrom(this.props.getTerm ?? shellPorts().about?.getTerm, 'term', title);
  }

  private async showAboutFrom(operation: AboutOperation | undefined, field: string, title: string): Promise<void> {
    if (typeof operation !== 'function') return;
    let answer: unknown;
    try {
      answer = await operation();
    } catch {
      return;
    }
    if (!this.mounted) return;
    const html = getValueFromObjectByKeys(answer, ['data', field], '');
    this.showDialogAbout(title, typeof html === 'string' ? html : '');
  }

  showDialogAbout(title: string = translate(languagesKeys.privacyPolicy), html: string = ''): void {
    const dialogs = DialogGlobal.getInstance();
    dialogs.showDialog({
      type: TYPE_DIALOG.DIALOG_NOTICE,
      width: 0.9 * widthDevice,
      isHideFooter: true,
      renderHeader: () => <AboutHeader title={title} onClose={() => dialogs.hideDialog()} />,
      renderBody: () => (
        <View style={[styles.aboutBody, { height: heightDevice / 1.3 - 90 }]}>
          <HtmlView html={typeof html === 'string' ? html : ''} />
        </View>
      ),
    });
  }

  renderContent(): ReactNode {
    return (
      <View style={styles.placeholder}>
        <Text testID="screen-name" style={styles.placeholderText}>
          {this.displayName}
        </Text>
      </View>
    );
  }

  render(): ReactNode {
    return <DisplayScreenContext.Provider value={this.displayName}>{this.renderContent()}</DisplayScreenContext.Provider>;
  }
}

const styles = StyleSheet.create({
  version: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', paddingVertical: 6 },
  about: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  // A finger's height around the small link text.
  aboutButton: { minHeight: 44, justifyContent: 'center' },
  aboutLink: { color: Colors.textDefault, fontSize: 13, textDecorationLine: 'underline' },
  aboutBody: { backgroundColor: Colors.panel, borderRadius: 6, overflow: 'hidden', marginHorizontal: 4 },
  placeholder: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: Colors.textStrong, fontSize: 16 },
});
