import { createContext, useContext } from 'react';

/** The `displayName` of the screen a component is drawn in. */
export const DisplayScreenContext = createContext<string>('');

export function useDisplayScreen(): string {
  return useContext(DisplayScreenContext);
}
