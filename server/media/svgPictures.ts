import { hashText } from '../catalogue/seededRandom';

// Pictures drawn from the catalogue's own data: a colour field from the id, the name written on it.

const FONT = "'DejaVu Sans', 'Segoe UI', Roboto, Arial, sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** Splits a name into lines of about `width` characters, at most `max` lines (the last one cut with "…"). */
export function wrapText(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > max) {
    lines.length = max;
    lines[max - 1] = `${lines[max - 1].slice(0, Math.max(1, width - 1))}…`;
  }
  return lines;
}

const hues = (key: string) => {
  const h = hashText(key);
  return [h % 360, (h >>> 9) % 360];
};

interface Card {
  key: string;
  width: number;
  height: number;
  heading: string;
  sub?: string;
  /** Characters per line of the heading. */
  wrap: number;
  fontSize: number;
  badge?: string;
}

function card(c: Card): string {
  const [h1, h2] = hues(c.key);
  const lines = wrapText(c.heading, c.wrap, 3);
  const lineHeight = Math.round(c.fontSize * 1.2);
  const top = c.height / 2 - ((lines.length - 1) * lineHeight) / 2 + c.fontSize * 0.35 - (c.sub ? lineHeight / 2 : 0);
  const text = lines
    .map((l, i) => `<text x="${c.width / 2}" y="${Math.round(top + i * lineHeight)}" font-size="${c.fontSize}" font-weight="bold">${escapeXml(l)}</text>`)
    .join('');
  const sub = c.sub
    ? `<text x="${c.width / 2}" y="${Math.round(top + lines.length * lineHeight + c.fontSize * 0.2)}" font-size="${Math.round(c.fontSize * 0.55)}" opacity="0.85">${escapeXml(c.sub)}</text>`
    : '';
  const badge = c.badge
    ? `<rect x="${c.width - 12 - c.badge.length * 11 - 12}" y="12" rx="6" width="${c.badge.length * 11 + 12}" height="26" fill="#f4c500"/>` +
      `<text x="${c.width - 12 - (c.badge.length * 11 + 12) / 2}" y="31" font-family="${FONT}" text-anchor="middle" font-size="16" font-weight="bold" fill="#1a1a1a">${escapeXml(c.badge)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h1},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${h2},60%,16%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${c.width * 0.82}" cy="${c.height * 0.78}" r="${Math.min(c.width, c.height) * 0.45}" fill="#ffffff" opacity="0.06"/>` +
    `<g font-family="${FONT}" fill="#ffffff" text-anchor="middle">${text}${sub}</g>${badge}</svg>`
  );
}

export const posterSvg = (id: number, title: string, info: string, badge?: string) =>
  card({ key: `t${id}`, width: 250, height: 350, heading: title, sub: info, wrap: 12, fontSize: 30, badge });

export const landscapeSvg = (id: number, title: string, info: string, badge?: string) =>
  card({ key: `t${id}`, width: 450, height: 254, heading: title, sub: info, wrap: 20, fontSize: 32, badge });

export const slideSvg = (id: number, title: string, info: string) =>
  card({ key: `t${id}`, width: 900, height: 508, heading: title, sub: info, wrap: 24, fontSize: 60 });

export const episodeSvg = (seriesId: number, seriesTitle: string, episodeNumber: number) =>
  card({ key: `t${seriesId}`, width: 450, height: 254, heading: `Tập ${episodeNumber}`, sub: seriesTitle, wrap: 20, fontSize: 44 });

export const channelLogoSvg = (id: number, title: string) =>
  card({ key: `c${id}`, width: 320, height: 180, heading: title, wrap: 12, fontSize: 36 });

export const channelBannerSvg = (id: number, title: string) =>
  card({ key: `c${id}`, width: 800, height: 450, heading: title, sub: 'Trực tiếp', wrap: 18, fontSize: 72, badge: 'LIVE' });

export const menuIconSvg = (id: number, title: string) =>
  card({ key: `n${id}`, width: 96, height: 96, heading: title.slice(0, 1).toUpperCase(), wrap: 2, fontSize: 54 });
