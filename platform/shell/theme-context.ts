// The theme context: the user-interface kit's theme loader provides it; every screen reads it.
import { createContext, useContext } from 'react';

export interface ThemeRecord<T = Record<string, unknown>> {
  theme: T;
  setTheme: (next: T) => void;
}

export const ThemeContext = createContext<ThemeRecord | null>(null);

/** The current theme of the nearest theme loader (an empty theme outside one). */
export function useTheme<T = Record<string, unknown>>(): T {
  const record = useContext(ThemeContext);
  return (record?.theme ?? EMPTY) as T;
}

const EMPTY = Object.freeze({});
