import * as Clipboard from 'expo-clipboard';

/** Copies a text; false when the platform refuses (a browser without the permission). */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
