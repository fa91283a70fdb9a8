import { ExternalStore } from './ExternalStore';

export interface TextLocaleState {
  locale: string;
}

/**
 * The interface language the texts on screen are drawn in. The translation set tells it when its
 * locale changes; every kit component and the views that follow it redraw then, so a switch
 * reaches the screens that are open without a restart.
 */
class TextLocaleStore extends ExternalStore<TextLocaleState> {
  constructor() {
    super({ locale: '' });
  }

  set(locale: string): void {
    this.setState({ locale });
  }
}

export const TextLocale = new TextLocaleStore();
