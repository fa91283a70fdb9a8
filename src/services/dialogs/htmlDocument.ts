import { Colors } from '../../ui/Colors';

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
  '<style>' +
  // The app's dark panel: colours written into the server's HTML for a white page would vanish on it.
  `html{color-scheme:dark}body{margin:14px;font:15px/1.5 -apple-system,system-ui,Roboto,sans-serif;color:${Colors.textStrong};background:${Colors.panel};word-wrap:break-word}` +
  'body *{color:inherit!important;background-color:transparent!important}' +
  `a,a *{color:${Colors.accent}!important}h1,h2,h3{line-height:1.3}img{max-width:100%;height:auto}` +
  '</style>';

/** The server's HTML as a whole page with the safe head in front. */
export function buildHtmlDocument(html: string): string {
  return `<!DOCTYPE html><html><head>${HEAD}</head><body>${typeof html === 'string' ? html : ''}</body></html>`;
}
