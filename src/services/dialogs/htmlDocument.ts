/** Only web links leave the app, to the system browser. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

// Scripts are refused by policy as well as by the view; links open outside the frame.
const HEAD =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; frame-src 'none'">` +
  '<base target="_blank">' +
  '<style>body{margin:12px;font-family:-apple-system,system-ui,Roboto,sans-serif;color:#222;background:#fff;word-wrap:break-word}img{max-width:100%;height:auto}</style>';

/** The server's HTML as a whole page with the safe head in front. */
export function buildHtmlDocument(html: string): string {
  return `<!DOCTYPE html><html><head>${HEAD}</head><body>${typeof html === 'string' ? html : ''}</body></html>`;
}
