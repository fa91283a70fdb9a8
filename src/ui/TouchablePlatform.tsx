import type { ReactNode } from 'react';
import { Animated, Keyboard, TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { BaseCommon } from './BaseCommon';

export interface TouchablePlatformProps extends TouchableOpacityProps {
  useBounce?: boolean;
  /** Presses closer together than this are taken as one. */
  timeDebounce?: number;
  children?: ReactNode;
}

/** A touchable that first dismisses the keyboard, merges quick repeated presses and may bounce. */
export class TouchablePlatform extends BaseCommon<TouchablePlatformProps> {
  private readonly scaleValue = new Animated.Value(1);
  private lastPressAt = -Infinity;

  private spring(to: number): void {
    Animated.spring(this.scaleValue, { toValue: to, tension: 150, friction: 3, useNativeDriver: true }).start();
  }

  private onPress = (e: GestureResponderEvent): void => {
    const now = Date.now();
    if (now - this.lastPressAt < (this.props.timeDebounce ?? 300)) return;
    this.lastPressAt = now;
    Keyboard.dismiss();
    this.props.onPress?.(e);
  };

  private onPressIn = (e: GestureResponderEvent): void => {
    if (this.props.useBounce) this.spring(0.95);
    this.props.onPressIn?.(e);
  };

  private onPressOut = (e: GestureResponderEvent): void => {
    if (this.props.useBounce) this.spring(1);
    this.props.onPressOut?.(e);
  };

  renderContent(): ReactNode {
    const { useBounce, timeDebounce: _t, children, onPress, ...rest } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        onPress={onPress ? this.onPress : undefined}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
      >
        {useBounce ? <Animated.View style={{ transform: [{ scale: this.scaleValue }] }}>{children}</Animated.View> : children}
      </TouchableOpacity>
    );
  }
}
