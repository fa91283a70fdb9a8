import { useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { I18n, translate, type Translate } from '../../core/translations/I18n';
import type { AppState } from '../../store/AppState';
import { selectLocale } from '../../store/stateReaders';
import { asStoreDispatch } from '../../store/storeDispatch';
import type { StoreDispatch } from '../../store/storeTypes';
import { readStoredLocale, setLocale } from './setLocale';

export interface I18nProps {
  t: Translate;
  I18n: typeof I18n;
  locale: string;
  setLocaleCustom: (locale: string) => Promise<void>;
}

/** What every wrapped component does when it is created. */
export function onWrappedCreated(dispatch: StoreDispatch): (locale: string) => Promise<void> {
  const setLocaleCustom = (locale: string) => setLocale(locale, dispatch);
  I18n.customTranslations = translate;
  I18n.setLocale = setLocaleCustom;
  void readStoredLocale().then((stored) => {
    if (stored && stored !== I18n.locale) return setLocaleCustom(stored);
    return undefined;
  });
  return setLocaleCustom;
}

/**
 * Gives a component the translation function `t`, the translation object, the store's locale
 * (so it redraws when the locale changes) and `setLocaleCustom`.
 */
export function withI18n<P extends object>(Wrapped: ComponentType<P & I18nProps>): ComponentType<Omit<P, keyof I18nProps>> {
  function I18nWrapper(props: Omit<P, keyof I18nProps>) {
    const dispatch = asStoreDispatch(useDispatch());
    const [setLocaleCustom] = useState(() => onWrappedCreated(dispatch));
    const stateLocale = useSelector((state: AppState) => selectLocale(state));
    const locale = typeof stateLocale === 'string' && stateLocale !== '' ? stateLocale : I18n.locale;
    return <Wrapped {...(props as P)} t={translate} I18n={I18n} locale={locale} setLocaleCustom={setLocaleCustom} />;
  }
  I18nWrapper.displayName = `withI18n(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return I18nWrapper;
}
