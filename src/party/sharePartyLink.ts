import { Platform, Share } from 'react-native';

import { copyToClipboard } from '../services/dialogs/copyToClipboard';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface ShareRequest {
  message?: string;
  url?: string;
  /** The browser had no share sheet and the link went to the clipboard. */
  onCopied?: () => void;
}

/** The share sheet on phones; in a browser the Web Share API, else the clipboard. Rejects when nothing was shared. */
export async function sharePartyLink({ message, url, onCopied }: ShareRequest): Promise<void> {
  const text = message || translate(languagesKeys.shareInvite);
  const body = url && !text.includes(url) ? `${text} ${url}` : text;
  if (Platform.OS === 'web') {
    const nav = (globalThis as { navigator?: { share?: (data: { text: string }) => Promise<void> } }).navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ text: body });
      return;
    }
    if (url && (await copyToClipboard(url))) {
      onCopied?.();
      return;
    }
    throw new Error('Nothing to share with');
  }
  const result = await Share.share({ message: body });
  if (result.action === Share.dismissedAction) throw new Error('Share dismissed');
}
