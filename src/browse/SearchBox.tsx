import { Ionicons } from '@expo/vector-icons';
import { createRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';

export interface SearchBoxProps {
  placeholder?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Called after the clear button has emptied the field. */
  onClickCancel?: () => void;
  searchInputBackgroundColor?: string;
  searchInputBackgroundColorActive?: string;
  searchInputPlaceholderColor?: string;
  searchInputTextColor?: string;
  searchInputTextColorActive?: string;
  searchBarBackgroundColor?: string;
  /** Initial text. */
  value?: string;
}

interface State {
  str: string;
  /** True until the first focus animation has ended. */
  isShowHolder: boolean;
}

const ACTIVE = 70;
const ANIMATION_MS = 300;

/** The search screen's text field: the centred placeholder gives way to the text on the first focus. */
export class SearchBox extends BaseElement<SearchBoxProps, State> {
  private readonly input = createRef<TextInput>();
  private readonly anim = new Animated.Value(0);

  constructor(props: SearchBoxProps) {
    super(props);
    const value = typeof props.value === 'string' ? props.value : '';
    this.state = { str: value, isShowHolder: value === '' };
    if (value !== '') this.anim.setValue(ACTIVE);
  }

  _componentDidMount(): void {
    EmitterManager.getInstance().on(listEvent.CHANGE_VALUE_SEARCH_BOX, this.onChangeValueEvent);
  }

  _componentWillUnmount(): void {
    EmitterManager.getInstance().off(listEvent.CHANGE_VALUE_SEARCH_BOX, this.onChangeValueEvent);
  }

  /** A value from the bus, as if typed. */
  private onChangeValueEvent = (value: unknown): void => {
    this.onChangeText(typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
  };

  private onChangeText = (str: string): void => {
    this.setStateSafe({ str });
    this.callbackSafe(this.props.onChange, str);
  };

  private runFocusAnimation(): void {
    this.anim.setValue(0);
    Animated.timing(this.anim, { toValue: ACTIVE, duration: ANIMATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) this.setStateSafe({ isShowHolder: false });
      },
    );
  }

  /** The text in the field. */
  getText(): string {
    return this.state.str;
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /** Empties the text, then focuses the field and calls back. */
  clearText(callback?: () => void): void {
    this.setStateSafe({ str: '' }, () => {
      this.focus();
      callback?.();
    });
  }

  private onFocus = (): void => {
    this.runFocusAnimation();
    this.callbackSafe(this.props.onFocus);
  };

  private onBlur = (): void => this.callbackSafe(this.props.onBlur);

  private onPressClear = (): void => {
    this.setStateSafe({ str: '' });
    this.callbackSafe(this.props.onClickCancel);
  };

  renderContent(): ReactNode {
    const {
      searchInputBackgroundColor = Colors.panel,
      searchInputBackgroundColorActive = '#3a3a3a',
      searchInputPlaceholderColor = '#979797',
      searchInputTextColor = '#c9c9c9',
      searchInputTextColorActive = '#FFF',
      searchBarBackgroundColor = 'transparent',
    } = this.props;
    const placeholder =
      this.props.placeholder ?? translate(languagesKeys.search, { type: typeStringAfterTranslation.capitalize });
    const { str, isShowHolder } = this.state;
    const fadeOut = this.anim.interpolate({ inputRange: [0, ACTIVE], outputRange: [1, 0], extrapolate: 'clamp' });
    const fadeIn = this.anim.interpolate({ inputRange: [0, ACTIVE], outputRange: [0, 1], extrapolate: 'clamp' });
    const background = this.anim.interpolate({
      inputRange: [0, ACTIVE],
      outputRange: [searchInputBackgroundColor, searchInputBackgroundColorActive],
    });
    return (
      <View style={[styles.bar, { backgroundColor: searchBarBackgroundColor }]}>
        <Animated.View style={[styles.field, { backgroundColor: background }]}>
          <Animated.View style={[styles.leftIcon, { opacity: fadeIn }]} pointerEvents="none">
            <Ionicons name="search" size={18} color={searchInputPlaceholderColor} aria-hidden />
          </Animated.View>
          <TextInput
            ref={this.input}
            testID="search-input"
            value={str}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            placeholder={isShowHolder ? '' : placeholder}
            placeholderTextColor={searchInputPlaceholderColor}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.input, { color: isShowHolder ? searchInputTextColor : searchInputTextColorActive }]}
            accessibilityLabel={placeholder}
          />
          {isShowHolder ? (
            <Animated.View style={[styles.holder, { opacity: fadeOut }]} pointerEvents="none">
              <Ionicons name="search" size={18} color={searchInputPlaceholderColor} aria-hidden />
              <Animated.Text style={[styles.holderText, { color: searchInputPlaceholderColor }]}>
                {placeholder}
              </Animated.Text>
            </Animated.View>
          ) : null}
          <Animated.View
            style={[styles.clear, { opacity: fadeIn }]}
            pointerEvents={isShowHolder && str === '' ? 'none' : 'auto'}
          >
            <Pressable
              onPress={this.onPressClear}
              testID="search-clear"
              accessibilityRole="button"
              accessibilityLabel={translate(languagesKeys.clear)}
              style={styles.clearButton}
            >
              <Ionicons name="close-circle" size={18} color={searchInputPlaceholderColor} aria-hidden />
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 8 },
  field: { height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  leftIcon: { width: 24 },
  input: { flex: 1, height: 44, fontSize: 15, paddingVertical: 0, paddingHorizontal: 4 },
  holder: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  holderText: { fontSize: 15 },
  clear: { width: 44, alignItems: 'center' },
  // A finger's width; the drawn icon stays small.
  clearButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
