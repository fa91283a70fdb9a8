import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { STATUS_BAR_HEIGHT } from '../ui/ScreenMetrics';
import { NavigationService } from '../services/NavigationService';
import type { HeaderHomeOptions } from '../services/navigation/headerHome';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { TouchablePlatform } from '../ui/TouchablePlatform';

import { HEADER_BAR_HEIGHT, HEADER_HEIGHT } from './headerMetrics';
import { SearchButton } from './SearchButton';
import { verticalGradient } from './verticalGradient';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export type NavigatorHeaderHomeProps = HeaderHomeOptions;

const topShade = verticalGradient(['rgba(0,0,0,0.85)', 'rgba(0,0,0,0)']);

function isAnimatedValue(value: unknown): value is Animated.Value {
  return value instanceof Animated.Value;
}

/** The header bar of the screens: back button or a custom left part, title, centre part, search button. */
export class NavigatorHeaderHome extends BaseElement<NavigatorHeaderHomeProps> {
  /** The search button, for screens that build their own right part. */
  static defaultItemSearch(): ReactNode {
    return <SearchButton />;
  }

  private onBack = (): void => {
    if (typeof this.props.onBack === 'function') this.props.onBack();
    else NavigationService.getInstance()?.goBack();
  };

  private renderTitle(): ReactNode {
    const { title, animValue } = this.props;
    if (!title) return null;
    const opacity = isAnimatedValue(animValue)
      ? animValue.interpolate({ inputRange: [0, 100], outputRange: [1, 0], extrapolate: 'clamp' })
      : 1;
    return (
      <Animated.Text style={[styles.title, { opacity }]} numberOfLines={1} testID="header-title" accessibilityRole="header" aria-level={1}>
        {title}
      </Animated.Text>
    );
  }

  private renderLeft(): ReactNode {
    const { renderLeft, isBack } = this.props;
    if (typeof renderLeft === 'function') return renderLeft();
    return (
      <>
        {isBack ? (
          <TouchablePlatform
            onPress={this.onBack}
            style={styles.back}
            testID="header-back"
            accessibilityLabel={translate(languagesKeys.back)}
          >
            <Ionicons name="chevron-back" size={26} color={Colors.white} aria-hidden />
          </TouchablePlatform>
        ) : null}
        {this.renderTitle()}
      </>
    );
  }

  private renderRight(): ReactNode {
    const { renderRight, disableSearch } = this.props;
    if (typeof renderRight === 'function') return renderRight();
    return disableSearch ? null : NavigatorHeaderHome.defaultItemSearch();
  }

  renderContent(): ReactNode {
    const { backgroundColor, renderCenter, styleNavContainer, styleNavbar, styleRenderRight } = this.props;
    const coloured = typeof backgroundColor === 'string' && backgroundColor !== '';
    const hasCenter = typeof renderCenter === 'function';
    return (
      <View
        testID="navigator-header"
        style={[
          styles.container,
          coloured ? { backgroundColor, height: HEADER_HEIGHT - 20 } : topShade,
          styleNavContainer,
        ]}
      >
        <View style={{ height: STATUS_BAR_HEIGHT }} />
        <View style={[styles.bar, styleNavbar]}>
          <View style={styles.left}>{this.renderLeft()}</View>
          <View style={styles.center}>{hasCenter ? renderCenter() : null}</View>
          {/* Two equal sides keep a centre part in the middle; without one the title takes the room. */}
          <View style={[styles.right, !hasCenter && styles.rightFit, styleRenderRight]}>{this.renderRight()}</View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { width: '100%', overflow: 'visible', zIndex: 2 },
  bar: { height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightFit: { flex: 0, marginLeft: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
