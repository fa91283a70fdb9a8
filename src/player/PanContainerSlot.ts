import type { ComponentType, ReactNode } from 'react';

/** What the live player hands to the drag gesture around its picture. */
export interface PanContainerProps {
  getVideoTop?: () => number;
  setTopAnimatedValue?: (value: number) => void;
  setLeftAnimatedValue?: (value: number) => void;
  finishChannelVideo?: (top: number, left: number, completion?: () => void) => void;
  /** Content type of the player. */
  type?: number;
  isChat?: boolean;
  /** An advertisement is showing. */
  isImaShow?: boolean;
  children?: ReactNode;
}

let panContainer: ComponentType<PanContainerProps> | null = null;

/** The channel panel's drag gesture registers itself here; without it the picture does not drag. */
export function setPanContainer(component: ComponentType<PanContainerProps> | null): void {
  panContainer = component;
}

export function getPanContainer(): ComponentType<PanContainerProps> | null {
  return panContainer;
}
