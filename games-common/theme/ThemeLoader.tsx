import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeContext, useTheme as useShellTheme, type ThemeRecord } from '../../platform/shell/theme-context';
import { registerFonts } from '../fonts';
import { onThemeExtended, theme as baseTheme, type Theme } from './theme';

/** Holds the current theme (the table `theme` at first) and provides it with `setTheme` to everything inside. */
export function ThemeLoader({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<{ theme: Theme; replaced: boolean }>({ theme: baseTheme, replaced: false });
  useEffect(() => {
    registerFonts();
    // entries added to the table after mount reach readers until a caller replaces the theme
    return onThemeExtended((next) => setCurrent((c) => (c.replaced ? c : { theme: { ...next }, replaced: false })));
  }, []);
  const value = useMemo(
    () => ({ theme: current.theme, setTheme: (next: Theme) => setCurrent({ theme: next, replaced: true }) }) as unknown as ThemeRecord,
    [current],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme of the nearest ThemeLoader; the table `theme` outside one. */
export function useTheme(): Theme {
  return useShellTheme<Theme>();
}
