// The keypad's rules apart from drawing: the grouped display and what each key does.

export interface PinState {
  code: string;
  error: string;
}

export const INVALID_PIN = 'Invalid Pin';

/** The code padded with "-" to its size, a blank before every group of `spacing` characters. */
export function pinDisplay(code: string, size: number, spacing: number): string {
  const padded = code.padEnd(size, '-').slice(0, Math.max(size, code.length));
  const step = Math.max(1, Math.floor(spacing));
  let out = '';
  for (let i = 0; i < padded.length; i++) out += (i % step === 0 ? ' ' : '') + padded[i];
  return out;
}

/** A digit goes on while there is room, and clears the error; a full code ignores it, error and all. */
export function pressDigit(state: PinState, digit: string, size: number): PinState {
  if (state.code.length >= size) return state;
  return { code: state.code + digit, error: '' };
}

export function pressBackspace(state: PinState): PinState {
  return { code: state.code.slice(0, -1), error: '' };
}

/** Empties the code (the error stays); `wasComplete` tells whether the code was whole. */
export function pressRefresh(state: PinState, size: number): { state: PinState; wasComplete: boolean } {
  return { state: { code: '', error: state.error }, wasComplete: state.code.length >= size };
}

/** What Enter does: nothing while an error shows, the short-code error, or a submit. */
export function enterOutcome(state: PinState, size: number): 'ignore' | 'short' | 'submit' {
  if (state.error) return 'ignore';
  return state.code.length < size ? 'short' : 'submit';
}
