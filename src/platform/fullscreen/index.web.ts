import type { FullscreenAdapter } from './types';

export type { FullscreenAdapter } from './types';

// The Fullscreen API, with the webkit-prefixed form of Safari where the standard one is missing.
type FullscreenDocument = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};
type FullscreenElement = Element & { webkitRequestFullscreen?: () => Promise<void> | void };

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'];

const pageDocument = (): FullscreenDocument | undefined => (typeof document === 'undefined' ? undefined : (document as FullscreenDocument));

const isElement = (v: unknown): v is FullscreenElement => typeof Element !== 'undefined' && v instanceof Element;

function shownElement(): Element | null {
  const d = pageDocument();
  return d ? (d.fullscreenElement ?? d.webkitFullscreenElement ?? null) : null;
}

function canRequest(el: FullscreenElement | undefined): boolean {
  return !!el && (typeof el.requestFullscreen === 'function' || typeof el.webkitRequestFullscreen === 'function');
}

export const fullscreen: FullscreenAdapter = {
  supported: canRequest(pageDocument()?.documentElement),
  isActive: (target) => isElement(target) && shownElement() === target,
  async toggle(target) {
    const d = pageDocument();
    if (!d || !isElement(target)) return;
    if (shownElement() === target) {
      await (typeof d.exitFullscreen === 'function' ? d.exitFullscreen() : d.webkitExitFullscreen?.());
    } else if (typeof target.requestFullscreen === 'function') {
      await target.requestFullscreen();
    } else {
      await target.webkitRequestFullscreen?.();
    }
  },
  addChangeListener(listener) {
    const d = pageDocument();
    if (!d) return () => {};
    for (const name of CHANGE_EVENTS) d.addEventListener(name, listener);
    return () => {
      for (const name of CHANGE_EVENTS) d.removeEventListener(name, listener);
    };
  },
};
