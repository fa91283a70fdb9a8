// What other features may use of browsing: the content-language manager.
export { LanguageManager } from './LanguageManager';
