import type { LanguageRow } from './dataTypes';

/** Content languages offered for the catalogue, in the order the app lists them. */
export const LANGUAGES: LanguageRow[] = [
  { id: 'vi', name: 'Tiếng Việt' },
  { id: 'en', name: 'Tiếng Anh' },
  { id: 'ko', name: 'Tiếng Hàn' },
  { id: 'zh', name: 'Tiếng Trung' },
  { id: 'th', name: 'Tiếng Thái' },
  { id: 'ja', name: 'Tiếng Nhật' },
];
