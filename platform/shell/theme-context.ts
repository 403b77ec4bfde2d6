// The theme context: the user-interface kit's theme loader provides it; every screen reads it.
import { createContext, useContext } from 'react';

export interface ThemeRecord<T = Record<string, unknown>> {
  theme: T;
  setTheme: (next: T) => void;
}

export const ThemeContext = createContext<ThemeRecord | null>(null);

let fallback: Record<string, unknown> = Object.freeze({});

/** What readers outside any theme loader get; the kit's theme table sets itself here when it loads. */
export function setFallbackTheme(theme: object): void {
  fallback = theme as Record<string, unknown>;
}

/** The current theme of the nearest theme loader (the kit's theme table outside one). */
export function useTheme<T = Record<string, unknown>>(): T {
  const record = useContext(ThemeContext);
  return (record?.theme ?? fallback) as T;
}
