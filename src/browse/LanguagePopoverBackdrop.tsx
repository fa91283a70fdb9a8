import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BaseElement } from '../ui/BaseElement';

import { LanguageManager } from './LanguageManager';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

interface State {
  isVisible: boolean;
}

/** The dimmed layer behind the content-language panel; a tap on it closes the panel. */
export class LanguagePopoverBackdrop extends BaseElement<object, State> {
  state: State = { isVisible: false };

  private onEnable = (open: boolean): void => {
    this.setStateSafe({ isVisible: open === true });
  };

  _componentDidMount(): void {
    LanguageManager.onEnablePopover(this.onEnable);
  }

  _componentWillUnmount(): void {
    LanguageManager.removeEnablePopoverListener(this.onEnable);
  }

  private onPress = (): void => LanguageManager.enableLanguagePopover(false);

  renderContent(): ReactNode {
    if (!this.state.isVisible) return null;
    return (
      <Pressable
        style={styles.layer}
        onPress={this.onPress}
        testID="language-backdrop"
        accessibilityRole="button"
        accessibilityLabel={translate(languagesKeys.close)}
      />
    );
  }
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, backgroundColor: '#00000080' } });
