// What the waiting room offers for a number of seated players: who may start, and the bots box.
export const ROOM_SEATS = 4;

export interface WaitingControls {
  /** the "Add bots" box */
  addBots: boolean;
  /** "Start Game" (host) or the disabled "Waiting" */
  button: 'start' | 'waiting';
  /** empty seats drawn with the waiting animation */
  emptySeats: number;
}

export function waitingControls(seated: number, isHost: boolean, minPlayers: unknown): WaitingControls {
  const min = Number(minPlayers) > 0 ? Number(minPlayers) : 2;
  return {
    addBots: isHost && seated >= 2,
    button: isHost && seated >= min ? 'start' : 'waiting',
    emptySeats: Math.max(0, ROOM_SEATS - seated),
  };
}

/** the bots among seated profiles (joined phones are players, whatever their picture) */
export function countBots(profiles: readonly { country?: string }[]): number {
  return profiles.filter((p) => p.country === 'bot').length;
}
