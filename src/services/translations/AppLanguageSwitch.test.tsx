import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { formatDateTime } from '../../core/timeUtils';
import { I18n, translate } from '../../core/translations/I18n';
import { languagesKeys as k } from '../../core/translations/languagesKeys';
import { createAppStore } from '../../store/createAppStore';
import { storeEffects } from '../../store/storeEffects';
import type { StoreDispatch } from '../../store/storeTypes';
import { BaseElement } from '../../ui/BaseElement';
import { TextLocale } from '../../ui/TextLocale';
import { AppLanguageSection } from './AppLanguageSection';
import { chooseAppLanguage } from './AppLanguageSwitch';

// A view that redraws only on its own props or state, as every kit component does.
class Title extends BaseElement {
  renderContent(): ReactNode {
    return <Text testID="title">{translate(k.appLanguage)}</Text>;
  }
}

afterEach(async () => {
  I18n.reset();
  await AsyncStorage.clear();
});

function setUp() {
  const store = createAppStore({ listener: storeEffects });
  const dispatch = store.dispatch as unknown as StoreDispatch;
  return { store, dispatch };
}

describe('the interface-language switch', () => {
  it('stores the choice, applies it to the set and the store, and tells the open views, both ways', async () => {
    const { store, dispatch } = setUp();
    const told: string[] = [];
    const stop = TextLocale.subscribe(() => told.push(TextLocale.state.locale));
    render(
      <Provider store={store}>
        <Title />
      </Provider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('App language');

    await act(() => chooseAppLanguage('vi', dispatch));
    expect(await LocalStorage.getItem(DEFINE_KEY.LAST_LOCALE_SET)).toBe('vi');
    expect(I18n.locale).toBe('vi');
    expect(store.getState().I18n.locale).toBe('vi');
    expect(screen.getByTestId('title')).toHaveTextContent('Ngôn ngữ ứng dụng');
    // Month names follow too.
    expect(formatDateTime({ datetime: '2026-03-05T10:00:00Z', stringFormat: 'MMMM' })).toBe('tháng 03');

    await act(() => chooseAppLanguage('en', dispatch));
    expect(await LocalStorage.getItem(DEFINE_KEY.LAST_LOCALE_SET)).toBe('en');
    expect(screen.getByTestId('title')).toHaveTextContent('App language');
    expect(formatDateTime({ datetime: '2026-03-05T10:00:00Z', stringFormat: 'MMMM' })).toBe('March');
    expect(told).toEqual(['vi', 'en']);
    stop();
  });

  it('refuses a locale it does not offer: nothing stored, nothing changed', async () => {
    const { dispatch } = setUp();
    await chooseAppLanguage('uk', dispatch);
    await chooseAppLanguage('', dispatch);
    expect(await LocalStorage.getItem(DEFINE_KEY.LAST_LOCALE_SET)).toBe('');
    expect(I18n.locale).toBe('en');
  });

  it('the section marks the language in use and switches on a press', async () => {
    const { store } = setUp();
    render(
      <Provider store={store}>
        <AppLanguageSection />
      </Provider>,
    );
    expect(screen.getByTestId('app-language-en')).toHaveProp('accessibilityState', { checked: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-language-vi'));
      await Promise.resolve();
    });
    await screen.findByText('Ngôn ngữ ứng dụng');
    expect(screen.getByTestId('app-language-vi')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('app-language-en')).toHaveProp('accessibilityState', { checked: false });
  });
});
