import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { DEFINE_KEY, LocalStorage } from '../../core/LocalStorage';
import { createAppStore } from '../../store/createAppStore';
import { storeEffects } from '../../store/storeEffects';

import { I18n } from '../../core/translations/I18n';
import { languagesKeys as k } from '../../core/translations/languagesKeys';
import { typeStringAfterTranslation as T } from '../../core/translations/typeStringAfterTranslation';
import { withI18n, type I18nProps } from './withI18n';

function Label({ t, locale }: I18nProps) {
  return <Text testID="label">{`${locale}:${t(k.movieTv, { type: T.capitalize })}`}</Text>;
}
const Wrapped = withI18n(Label);

afterEach(async () => {
  I18n.reset();
  await AsyncStorage.clear();
});

describe('the I18n wrapper', () => {
  it('switches to the stored locale when the first wrapped component is created', async () => {
    await LocalStorage.setItem(DEFINE_KEY.LAST_LOCALE_SET, 'vi');
    const store = createAppStore({ listener: storeEffects });
    render(
      <Provider store={store}>
        <Wrapped />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('vi:Phim + TV'));
    expect(I18n.locale).toBe('vi');
    expect(store.getState().I18n.locale).toBe('vi');
  });

  it('stays in English without a stored locale, and setLocaleCustom stores the choice', async () => {
    const store = createAppStore({ listener: storeEffects });
    let setLocaleCustom: I18nProps['setLocaleCustom'] | undefined;
    const Grab = withI18n((p: I18nProps) => {
      setLocaleCustom = p.setLocaleCustom;
      return <Label {...p} />;
    });
    render(
      <Provider store={store}>
        <Grab />
      </Provider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('en:Movie + TV');
    await act(() => setLocaleCustom!('vi'));
    await waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('vi:Phim + TV'));
    expect(await LocalStorage.getItem(DEFINE_KEY.LAST_LOCALE_SET)).toBe('vi');
    // The translation object now re-cases for code outside components too.
    expect(I18n.customTranslations(k.login, { type: T.capitalize })).toBe('Đăng nhập');
  });
});
