import type { ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  getRealSize,
  HOME_INDICATOR_HEIGHT,
  isHomeIndicatorIPad,
  isNewIpModel,
  TABBAR_HEIGHT,
} from '../ui/ScreenMetrics';
import { tabBarHeight, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { addBackHandler } from '../services/navigation/hardwareBack';
import { keyboard } from '../platform/keyboard';
import { AppLanguageSection } from '../services/translations/AppLanguageSection';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';

import { LanguageManager } from './LanguageManager';
import { LanguagePopoverTransition } from './LanguagePopoverTransition';
import { LanguageRow } from './LanguageRow';
import type { ContentLanguage, ContentLanguagesState } from './MovieLanguageManager';

interface State extends ContentLanguagesState {
  isVisible: boolean;
  layout: ScreenLayout;
}

const ANIMATION_MS = 300;
const ARROW = 8;
const MARGIN = 8;
/** The Language tab is the third of three across the window. */
const tabCenterX = (windowWidth: number) => (windowWidth * 5) / 6;
const bottomClearance = Platform.OS === 'ios' && (isNewIpModel || isHomeIndicatorIPad) ? HOME_INDICATOR_HEIGHT : 0;

/** The content-language panel above the Language tab; closing it saves a changed choice. */
export class MovieLanguagePopover extends BaseElement<object, State> {
  private readonly scale = new Animated.Value(0);
  private readonly transition: LanguagePopoverTransition;
  private removeBackHandler: (() => void) | undefined;
  private removeEscape: (() => void) | undefined;

  constructor(props: object) {
    super(props);
    this.state = { listMovieLanguage: [], listActiveMovieLanguage: [], isVisible: false, layout: windowLayout.layout };
    // Follows the window, so the arrow stays over the Language tab when it is resized.
    this.bindStore(windowLayout, (s) => s);
    // The list and the check boxes follow the manager: a load, a press, a choice taken back.
    this.bindStore(LanguageManager, (s) => s);
    this.transition = new LanguagePopoverTransition({
      flags: LanguageManager,
      animate: (to, done) =>
        Animated.timing(this.scale, {
          toValue: to,
          duration: ANIMATION_MS,
          easing: Easing.inOut(Easing.back(1)),
          useNativeDriver: false,
        }).start(() => done()),
    });
    this.bindStore(this.transition, () => ({ isVisible: this.transition.isVisible }));
  }

  _componentDidMount(): void {
    LanguageManager.onEnablePopover(this.transition.enablePopover);
    LanguageManager.setOnMovieLanguageListener(this.updateListMovieLanguage);
  }

  _componentWillUnmount(): void {
    LanguageManager.removeEnablePopoverListener(this.transition.enablePopover);
    LanguageManager.removeMovieLanguageListener(this.updateListMovieLanguage);
    this.dropBackHandler();
  }

  componentDidUpdate(_prev: object, prevState: State): void {
    if (prevState.isVisible === this.state.isVisible) return;
    // The back key closes the panel on every screen, before any screen's own rule.
    if (this.state.isVisible) {
      this.removeBackHandler ??= addBackHandler(this.onBackPress);
      this.removeEscape ??= keyboard.onEscape(this.onBackPress);
    } else this.dropBackHandler();
  }

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    this.removeEscape?.();
    this.removeEscape = undefined;
  }

  private onBackPress = (): boolean => {
    LanguageManager.enableLanguagePopover(false);
    return true;
  };

  /** The manager's list event: the panel takes the manager's lists (which the binding has mostly drawn already). */
  private updateListMovieLanguage = (): void => {
    this.setStateSafe({ ...LanguageManager.getSnapshot() });
  };

  onPressLanguage = (language: ContentLanguage): void => {
    LanguageManager.toggleActiveMovieLanguage(language);
  };

  renderContent(): ReactNode {
    const { listMovieLanguage, listActiveMovieLanguage, isVisible, layout } = this.state;
    // The interface language is offered even where the service lists no content languages.
    if (!isVisible) return null;
    const width = getRealSize(3);
    const center = tabCenterX(layout.width);
    const left = Math.max(MARGIN, Math.min(center - width / 2, layout.width - width - MARGIN));
    const isChecked = (l: ContentLanguage) => listActiveMovieLanguage.some((a) => String(a.id) === String(l.id));
    return (
      <Animated.View
        style={[
          styles.panel,
          {
            width,
            left,
            bottom: tabBarHeight(layout, TABBAR_HEIGHT) + bottomClearance + ARROW,
            opacity: this.scale,
            transform: [{ scale: this.scale }],
          },
        ]}
        testID="language-popover"
      >
        <ScrollView style={{ maxHeight: layout.height / 2 }} bounces={false}>
          <AppLanguageSection />
          {listMovieLanguage.length > 0 ? (
            <CustomText
              size={14}
              color={Colors.accent}
              numberOfLines={2}
              style={[styles.heading, styles.contentHeading]}
              accessibilityRole="header"
              aria-level={2}
            >
              {translate(languagesKeys.movieLanguages)}
            </CustomText>
          ) : null}
          {listMovieLanguage.map((language, i) => (
            <LanguageRow
              key={`${i}:${String(language.id)}`}
              language={language}
              checked={isChecked(language)}
              onPress={this.onPressLanguage}
            />
          ))}
        </ScrollView>
        <View style={[styles.arrow, { left: center - left - ARROW }]} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: Colors.panel,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 8,
  },
  heading: { fontWeight: '700', marginBottom: 4 },
  contentHeading: { marginTop: 8 },
  arrow: {
    position: 'absolute',
    bottom: -ARROW,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.panel,
  },
});
