/**
 * The display name of an Apple account: the fields of Apple's full-name record that `appleName` lists,
 * in its order, each but the one at the list's last position followed by a blank.
 */
export function genNameApple(fullName: unknown, appleName: readonly string[] | undefined): string {
  if (!fullName || typeof fullName !== 'object' || !Array.isArray(appleName) || appleName.length === 0) return '';
  const record = fullName as Record<string, unknown>;
  let name = '';
  appleName.forEach((field, i) => {
    if (typeof field !== 'string' || field === '') return;
    const value = record[field];
    if (value === undefined || value === null || value === '') return;
    name += String(value) + (i === appleName.length - 1 ? '' : ' ');
  });
  return name;
}
