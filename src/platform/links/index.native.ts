export type { LinksAdapter } from './types';
export { expoLinks as links } from './expoLinks';
