/** Copies a text; false when the platform refuses (a browser without the permission). */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Fetched with the first copy, out of the first screen's script.
    const Clipboard = await import('expo-clipboard');
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
