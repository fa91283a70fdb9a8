/** Tells the platform which language the interface is drawn in (the page's `lang` on the web). */
export interface DocumentLanguageAdapter {
  set(locale: string): void;
}
