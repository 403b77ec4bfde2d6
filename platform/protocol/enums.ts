// Enumerations of the account protocol.

export const RoomType = { Single: 1, Multi: 2, Hotspot: 3, Passnplay: 4 } as const;
/**
 * The union of the table's values, here 1 | 2 | 3 | 4. Type and constant can share a name because
 * TypeScript keeps types and values apart.
 */
export type RoomType = (typeof RoomType)[keyof typeof RoomType];

export const CurrencyId = { rubies: 1, chips_single: 2, chips_multi: 3 } as const;
export type CurrencyId = (typeof CurrencyId)[keyof typeof CurrencyId];

export const CurrencySources = { AdReward: 1, RubyExchange: 2 } as const;
export type CurrencySources = (typeof CurrencySources)[keyof typeof CurrencySources];

export const UserType = { Guest: 'guest', Google: 'google', Facebook: 'fb', Apple: 'apple', Pelmar: 'pelmar' } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

export const StatId = { GamesPlayed: 1, Rank1: 2 } as const;
export type StatId = (typeof StatId)[keyof typeof StatId];

export const StatType = { Accumulator: 1, Update: 2 } as const;
export type StatType = (typeof StatType)[keyof typeof StatType];

/**
 * Typed as a full `Record` over `StatId`, so a new statistic without an entry here does not
 * compile.
 */
export const StatTypeMap: Readonly<Record<StatId, StatType>> = {
  [StatId.GamesPlayed]: StatType.Accumulator,
  [StatId.Rank1]: StatType.Accumulator,
};

export const ItemCategories = { Consumable: 1 } as const;

/** Numbering of the currencies beside `CurrencyId`; nothing reads it. */
export const Currencies = { rubies: 0, chips_single: 1, chips_multi: 2 } as const;

/** The key a saved configuration lives under: "generic" for 0, the lower-cased room-type name otherwise. */
export function configKeyOf(roomType: number): string | undefined {
  // 0 is no value of `RoomType`, so the search below would give undefined for it.
  if (roomType === 0) return 'generic';
  // Searches by value, so 4 gives "passnplay"; a number outside the table falls through to
  // undefined.
  for (const [name, value] of Object.entries(RoomType)) if (value === roomType) return name.toLowerCase();
  return undefined;
}
