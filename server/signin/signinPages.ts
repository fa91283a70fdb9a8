import type { AppleFullName, ProviderName, TestAccount } from './testAccounts';

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a <script> element without ending it or starting markup. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const LOOK: Record<ProviderName, { label: string; background: string; color: string }> = {
  google: { label: 'Google', background: '#ea4235', color: '#ffffff' },
  facebook: { label: 'Facebook', background: '#3a5898', color: '#ffffff' },
  twitter: { label: 'Twitter', background: '#1da1f3', color: '#ffffff' },
  apple: { label: 'Apple', background: '#ffffff', color: '#000000' },
};

const STYLE = `
body{margin:0;font-family:system-ui,sans-serif;background:#141414;color:#fff}
main{max-width:420px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;margin:0 0 4px}p{color:#bbb;margin:0 0 20px;font-size:14px}
form{display:flex;flex-direction:column;gap:10px}
button{display:flex;align-items:center;gap:12px;width:100%;padding:12px;border:0;border-radius:8px;
background:#2c2c2c;color:#fff;font-size:15px;text-align:left;cursor:pointer}
button:hover{background:#3a3a3a}
.pic{width:40px;height:40px;border-radius:20px;flex:none;display:flex;align-items:center;justify-content:center;font-weight:600}
.who small{display:block;color:#aaa;font-size:13px}
button.cancel{justify-content:center;background:transparent;border:1px solid #555;color:#ccc;margin-top:8px}
.bar{height:6px;border-radius:3px;margin-bottom:20px}
`;

function page(title: string, body: string, scriptNonce?: string, script?: string): string {
  const js = scriptNonce && script ? `<script nonce="${escapeHtml(scriptNonce)}">${script}</script>` : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${js}</body></html>`;
}

export interface ChooserFields {
  origin: string;
  state: string;
  nonce?: string;
}

function accountLabel(account: TestAccount): string {
  if (account.name) return account.name;
  const full = account.fullName ? fullNameText(account.fullName) : '';
  return full || account.email;
}

function fullNameText(n: AppleFullName): string {
  return [n.givenName, n.familyName].filter(Boolean).join(' ');
}

/** The account chooser of one provider: a test account per button, and a way out. */
export function chooserPage(provider: ProviderName, accounts: readonly TestAccount[], fields: ChooserFields, avatarUrl: (key: string) => string): string {
  const look = LOOK[provider];
  const hidden = (['origin', 'state', 'nonce'] as const)
    .filter((k) => fields[k])
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(fields[k])}">`)
    .join('');
  const buttons = accounts
    .map((a) => {
      const label = accountLabel(a);
      const pic = a.avatar
        ? `<img class="pic" alt="" src="${escapeHtml(avatarUrl(a.avatar))}">`
        : `<span class="pic" style="background:${look.background};color:${look.color}">${escapeHtml(label.slice(0, 1).toUpperCase())}</span>`;
      return `<button type="submit" name="account" value="${escapeHtml(a.id)}" data-account="${escapeHtml(a.id)}">${pic}<span class="who">${escapeHtml(label)}<small>${escapeHtml(a.email)}</small></span></button>`;
    })
    .join('');
  const body = `<div class="bar" style="background:${look.background}"></div>
<h1>Sign in with ${escapeHtml(look.label)}</h1><p>Test accounts of the stand-in service. Choose one to continue to the app.</p>
<form method="post" action="/signin/${provider}">${hidden}${buttons}
<button type="submit" class="cancel" name="cancel" value="1" data-account="cancel">Cancel</button></form>`;
  return page(`Sign in with ${look.label}`, body);
}

/** Hands the result to the window that opened the page, only if it is at the given origin, then closes. */
export function resultPage(result: unknown, targetOrigin: string, scriptNonce: string): string {
  const script = `(function(){var r=${scriptJson(result)};var o=${scriptJson(targetOrigin)};` +
    `if(window.opener){window.opener.postMessage(r,o);}window.close();})();`;
  return page('Signing in', '<p>You can close this window.</p>', scriptNonce, script);
}

export function errorPage(message: string): string {
  return page('Sign-in failed', `<h1>Sign-in failed</h1><p>${escapeHtml(message)}</p>`);
}

export function avatarSvg(initials: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="${escapeHtml(background)}"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="600" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text></svg>`;
}
