import { useTheme } from '../../platform/shell/theme-context';

type FlagTable = Record<string, unknown> & { default?: unknown };

/** The flag picture of a country code in a flags table; the default flag for no code or an unknown one. */
export function flagOf(flags: FlagTable | undefined, country: unknown) {
  if (!flags) return undefined;
  const code = typeof country === 'string' ? country.toLowerCase() : '';
  // an outside code must never reach the table's prototype ("constructor", "__proto__")
  return code && code !== 'default' && Object.prototype.hasOwnProperty.call(flags, code) ? flags[code] : flags.default;
}

/** The theme's flag picture of the profile's country. */
export function useFlag(profile: { country?: string | null } | null | undefined) {
  const theme = useTheme<{ flags?: FlagTable }>();
  return flagOf(theme.flags, profile?.country);
}
