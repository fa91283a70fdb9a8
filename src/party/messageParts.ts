// A chat text cut into plain runs, links and hashtags; drawn as text runs, never as markup.

export interface MessagePart {
  text: string;
  kind: 'text' | 'link' | 'hashtag';
}

const TOKEN = /(https?:\/\/[^\s<>"']+|#[\p{L}\p{N}_]+)/gu;

export function messageParts(text: string): MessagePart[] {
  const out: MessagePart[] = [];
  let last = 0;
  for (const m of String(text ?? '').matchAll(TOKEN)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ text: text.slice(last, at), kind: 'text' });
    out.push({ text: m[0], kind: m[0].startsWith('#') ? 'hashtag' : 'link' });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), kind: 'text' });
  return out;
}
