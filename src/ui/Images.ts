import { Platform, type ImageSourcePropType } from 'react-native';

import { documentsFolder, type DocumentsFolder } from '../platform/documents';

export type PictureSource = ImageSourcePropType | { uri: string; isStatic?: boolean };

export interface PictureEntry {
  source: PictureSource;
  type: '.png' | '.jpg' | '.gif';
}

// Pictures are bundled assets, which the bundler resolves through require.
/* eslint-disable @typescript-eslint/no-require-imports */
const assets: Record<string, PictureEntry> = {
  anhdoc_df: { source: require('./images/anhdoc_df.jpg'), type: '.jpg' },
  anhngang_df: { source: require('./images/anhngang_df.jpg'), type: '.jpg' },
  logo_kenh_df: { source: require('./images/logo_kenh_df.jpg'), type: '.jpg' },
  slide_df: { source: require('./images/slide_df.jpg'), type: '.jpg' },
};
/* eslint-enable @typescript-eslint/no-require-imports */

function replacementAddress(os: string, dir: string, name: string, ext: string): string {
  if (os === 'android') return 'file://' + dir + '/assets/' + ('assets/images/' + name).replace(/\//g, '_').toLowerCase();
  return dir + '/assets/src/' + 'assets/images/' + name + ext;
}

/** The named picture table; its pictures can be replaced by files in the documents folder. */
export const Images = {
  assets,

  async init(callback?: () => void, folder: DocumentsFolder = documentsFolder, os: string = Platform.OS): Promise<void> {
    try {
      const dir = folder.documentDirectory?.replace(/\/+$/, '');
      if (dir && (await folder.exists(dir + '/assets/'))) {
        for (const [name, entry] of Object.entries(assets)) {
          entry.source = { uri: replacementAddress(os, dir, name, entry.type), isStatic: true };
        }
      }
    } catch {
      // Built-in pictures stay when the folder cannot be read.
    }
    callback?.();
  },
};
