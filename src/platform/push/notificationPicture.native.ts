import { File, Paths } from 'expo-file-system';

// A picture that does not arrive in time is left out rather than holding the notification back.
const PICTURE_TIMEOUT_MS = 8000;
const PICTURE_TYPE = /\.(jpe?g|png|gif)(?=$|[?#])/i;

/**
 * Downloads a notification's picture into the cache under a name of our own, or gives null.
 * The iOS tray takes the file over once the notification is scheduled.
 */
export async function downloadNotificationPicture(url: string, id: number): Promise<string | null> {
  const type = PICTURE_TYPE.exec(url)?.[1]?.toLowerCase() ?? 'jpg';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PICTURE_TIMEOUT_MS);
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, `notification-${id}.${type}`), {
      idempotent: true,
      signal: abort.signal,
    });
    return file.uri;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
