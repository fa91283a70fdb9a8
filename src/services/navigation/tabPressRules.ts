import type { LanguagePopoverPort } from './languagePopover';
import { ROUTER_NAME } from './ROUTER_NAME';

export interface TabEventResult {
  defaultPrevented: boolean;
}

export interface TabPressContext {
  routeName: string;
  isFocused: boolean;
  /** Emits the navigator's tab event ("tabPress" may be prevented by a listener). */
  emit(type: 'tabPress' | 'tabLongPress'): TabEventResult;
  open(): void;
  reloadChannels(): void;
  popover: LanguagePopoverPort;
}

/** A touch-down on a tab. */
export function onTabPress(ctx: TabPressContext): void {
  if (ctx.routeName === ROUTER_NAME.LANGUAGE.name) {
    if (ctx.popover.hasLanguages()) ctx.popover.enable(true);
    return;
  }
  if (ctx.routeName === ROUTER_NAME.LIVE.name && !ctx.isFocused) ctx.reloadChannels();
  const event = ctx.emit('tabPress');
  if (!ctx.isFocused && !event.defaultPrevented) ctx.open();
}

export function onTabLongPress(ctx: TabPressContext): void {
  if (ctx.routeName === ROUTER_NAME.LANGUAGE.name) {
    ctx.popover.enable(true);
    return;
  }
  ctx.emit('tabLongPress');
}
