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

/** The drag gesture the live player's layers sit in; the screen that shows the player hands it over. */
export type PanContainer = ComponentType<PanContainerProps>;
