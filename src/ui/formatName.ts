import { withoutBidiControls } from './bidiText';

/** The name an avatar's initials are drawn from: at most the first two parts of a longer name. */
export function formatName(name?: string | null, keyConnectName: string = ' '): string {
  if (!name) return 'No Name';
  const parts = name.split(keyConnectName);
  return parts.length > 2 ? parts[0] + ' ' + parts[1] : name;
}

/** Upper-case initials of the words of a name, at most two. */
export function initialsOf(name: string): string {
  return withoutBidiControls(name)
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}
