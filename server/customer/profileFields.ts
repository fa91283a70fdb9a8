// What a profile may hold, wherever it comes from (the app's login call, a sign-in token, a profile update).

export const MAX_NAME = 100;
export const MAX_PICTURE_URL = 2000;

/** A display name: a text, cut to a bounded length; nothing for an empty or non-text value. */
export function profileName(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const name = v.trim().slice(0, MAX_NAME);
  return name === '' ? undefined : name;
}

/** A picture address: http(s) only and of a bounded length, so it cannot carry a script or a local file. */
export function profilePicture(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.length > MAX_PICTURE_URL || !/^https?:\/\/[^\s]+$/i.test(v)) return undefined;
  try {
    const url = new URL(v);
    return url.protocol === 'http:' || url.protocol === 'https:' ? v : undefined;
  } catch {
    return undefined;
  }
}
