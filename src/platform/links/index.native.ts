import * as Linking from 'expo-linking';

import type { LinksAdapter } from './types';

export type { LinksAdapter } from './types';

async function initialURL(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export const links = {
  addUrlListener(listener) {
    const sub = Linking.addEventListener('url', (e) => {
      if (typeof e?.url === 'string' && e.url !== '') listener(e.url);
    });
    return () => sub.remove();
  },
  getLaunchAddress: initialURL,
  getInitialURL: initialURL,
} satisfies LinksAdapter;
