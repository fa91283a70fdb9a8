import type { NotificationSurface } from './createWebPush';
import type { BannerColors, LocalNotificationRecord } from './types';

// A browser notification when the page may show one; otherwise a banner over the page, which
// stands for the phone's notification banner and is opened by a click the same way.

const BANNER_MS = 15000;
const MAX_BANNERS = 3;
const CLOSE_ICON =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>';

interface Shown {
  close(): void;
}

export function createBrowserSurface(win: Window, colors: BannerColors): NotificationSurface {
  const doc = win.document;
  const shown = new Map<number, Shown>();
  // Banners on the page, oldest first.
  const banners: Shown[] = [];
  let stack: HTMLElement | undefined;
  const api = (win as unknown as { Notification?: typeof Notification }).Notification;

  function showSystem(record: LocalNotificationRecord, onOpen: () => void): boolean {
    if (!api || api.permission !== 'granted') return false;
    try {
      const n = new api(record.title, { body: record.message, tag: `n${record.id}` });
      const forget = () => shown.delete(record.id);
      n.onclick = () => {
        forget();
        n.close();
        win.focus();
        onOpen();
      };
      n.onclose = forget;
      shown.set(record.id, { close: () => (forget(), n.close()) });
      return true;
    } catch {
      // Some browsers only show notifications through a service worker.
      return false;
    }
  }

  function container(): HTMLElement {
    if (stack?.isConnected) return stack;
    stack = doc.createElement('div');
    stack.setAttribute('data-testid', 'push-banners');
    Object.assign(stack.style, {
      position: 'fixed',
      top: 'calc(8px + env(safe-area-inset-top, 0px))',
      left: '8px',
      right: '8px',
      maxWidth: '480px',
      margin: '0 auto',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    });
    doc.body.appendChild(stack);
    return stack;
  }

  function showBanner(record: LocalNotificationRecord, onOpen: () => void): void {
    const banner = doc.createElement('div');
    banner.setAttribute('data-testid', 'push-banner');
    banner.setAttribute('role', 'button');
    banner.tabIndex = 0;
    Object.assign(banner.style, {
      pointerEvents: 'auto',
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '8px',
      padding: '12px',
      borderRadius: '12px',
      borderLeft: `4px solid ${colors.accent}`,
      background: colors.panel,
      color: colors.text,
      boxShadow: '0 6px 24px rgba(0,0,0,0.5)',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    });

    const texts = doc.createElement('div');
    Object.assign(texts.style, { flex: '1', minWidth: '0' });
    const title = doc.createElement('div');
    title.textContent = record.title;
    Object.assign(title.style, { fontSize: '15px', fontWeight: '600', marginBottom: '2px' });
    const body = doc.createElement('div');
    body.textContent = record.message;
    Object.assign(body.style, { fontSize: '13px', color: colors.textDefault, overflow: 'hidden', display: '-webkit-box', webkitLineClamp: '3', webkitBoxOrient: 'vertical' });
    texts.append(title, body);

    const dismiss = doc.createElement('button');
    dismiss.type = 'button';
    dismiss.setAttribute('aria-label', 'Close');
    dismiss.innerHTML = CLOSE_ICON;
    Object.assign(dismiss.style, { background: 'none', border: 'none', color: colors.textMuted, cursor: 'pointer', padding: '0' });

    banner.append(texts, dismiss);

    const timer = win.setTimeout(() => close(), BANNER_MS);
    const entry: Shown = { close: () => close() };
    function close(): void {
      win.clearTimeout(timer);
      banner.remove();
      if (shown.get(record.id) === entry) shown.delete(record.id);
      const i = banners.indexOf(entry);
      if (i >= 0) banners.splice(i, 1);
    }
    const open = () => {
      close();
      onOpen();
    };
    banner.addEventListener('click', open);
    banner.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') open();
    });
    dismiss.addEventListener('click', (e) => {
      e.stopPropagation();
      close();
    });

    shown.get(record.id)?.close();
    shown.set(record.id, entry);
    banners.push(entry);
    container().prepend(banner);
    while (banners.length > MAX_BANNERS) banners[0].close();
  }

  return {
    show(record, onOpen) {
      if (!showSystem(record, onOpen)) showBanner(record, onOpen);
    },
    dismiss(id) {
      shown.get(id)?.close();
    },
    dismissAll() {
      for (const s of [...shown.values()]) s.close();
    },
    count: () => shown.size,
    async requestPermission() {
      if (api?.permission !== 'default') return;
      try {
        await api.requestPermission();
      } catch {
        // refused or not allowed here: banners are shown instead
      }
    },
  };
}
