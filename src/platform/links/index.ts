import { platformSettings } from '../settings';

import { createWebLinks, type LinkWindowLike } from './createWebLinks';
import type { LinksAdapter } from './types';

export type { LinksAdapter } from './types';

export const links = createWebLinks(
  typeof window !== 'undefined' && window.location ? (window as unknown as LinkWindowLike) : undefined,
  () => platformSettings().links.partyLinkPrefix,
) satisfies LinksAdapter;
