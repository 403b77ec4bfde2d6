// The pawn-hero roster: the figures that stand on a player's pawns and serve as profile pictures.
import { picture, picturesByKey, type Picture } from './picture';

export type HeroGender = 'male' | 'female';

export interface PawnHeroRecord {
  id: string;
  name: string;
  /** small figure (head icon) */
  asset: Picture;
  /** the figure drawn on the board's pawns, in the pickers and the store */
  largeAsset: Picture;
  /** profile picture */
  picture: Picture;
  isBot: boolean;
  purchaseItemId?: number;
  order?: number;
  gender?: HeroGender;
  headAsset?: Picture;
}

type Row = [id: string, name: string, isBot: boolean, itemId?: number, order?: number, gender?: HeroGender];

// Fixed key order: listings and botsArray walk the roster in this order.
const ROWS: Row[] = [
  ['3B', 'Robo Rex', true, 16, 15],
  ['12H', 'Captain Coral', true, 9, 8],
  ['13H', 'Sir Pepper', true, 10, 9],
  ['14H', 'Luna Spark', true, 18, 17],
  ['15H', 'Chef Basil', true, 19, 18],
  ['16H', 'Nova Knight', true, 8, 7],
  ['17H', 'Professor Plum', true, 11, 10],
  ['18H', 'Ruby Racer', true, 23, 22],
  ['19H', 'Ninja Kiko', true, 6, 3],
  ['20H', 'Cowboy Cal', true, 33, 13],
  ['22H', 'Princess Pip', true, 14, 13],
  ['24H', 'Farmer Fig', true],
  ['25H', 'Astro Ava', true, 24, 23],
  ['26H', 'Viking Vern', true, 34, 35],
  ['27H', 'Pirate Pearl', true, 22, 21],
  ['28H', 'Wizard Wim', true, 28, 34],
  ['29H', 'Detective Dot', true, 12, 11],
  ['30H', 'Samurai Sora', true, 7, 6],
  ['31H', 'Queen Quill', true, 27, 26],
  ['32H', 'Doctor Daisy', true, 15, 14],
  ['33H', 'King Kofi', true, 3, 1],
  ['34H', 'Sailor Sam', true],
  ['35H', 'Rockstar Roxy', true, 20, 19],
  ['36H', 'Pharaoh Pax', true, 13, 12],
  ['37H', 'Elf Elna', true, 25, 24],
  ['38H', 'Firefighter Finn', true, 26, 25],
  ['39H', 'Clown Coco', true, 17, 16],
  ['40H', 'Dragon Drake', true, 5, 3],
  ['41H', 'Jungle Jo', true, 21, 20],
  ['1H', 'Mia', true, undefined, undefined, 'female'],
  ['2H', 'Zara', true, undefined, undefined, 'female'],
  ['3H', 'Leo', true, undefined, undefined, 'male'],
  ['4H', 'Omar', true, undefined, undefined, 'male'],
  ['5H', 'Ivy', false, undefined, undefined, 'female'],
  ['1B', 'Bolt Bot', true, 4, 2],
  ['6H', 'Nia', false, undefined, undefined, 'female'],
  ['2B', 'Gizmo Bot', true],
  ['4B', 'Sprocket Bot', true],
  ['7H', 'Raj', false, undefined, undefined, 'male'],
  ['8H', 'Theo', false, undefined, undefined, 'male'],
  ['9H', 'Kai', false, undefined, undefined, 'male'],
  ['10H', 'Ella', false, undefined, undefined, 'female'],
];

/** Every hero id in roster order. */
export const HERO_IDS: readonly string[] = ROWS.map((r) => r[0]);

function record([id, name, isBot, purchaseItemId, order, gender]: Row): PawnHeroRecord {
  const hero: PawnHeroRecord = {
    id,
    name,
    asset: picture(`hero_${id}_icon`),
    largeAsset: picture(`hero_${id}`),
    picture: picture(`hero_${id}_portrait`),
    isBot,
  };
  if (purchaseItemId !== undefined) hero.purchaseItemId = purchaseItemId;
  if (order !== undefined) hero.order = order;
  if (gender) {
    hero.gender = gender;
    hero.headAsset = picture(`hero_${id}_head`);
  }
  return Object.freeze(hero);
}

/** The 42 heroes keyed by id, in roster order. */
export const pawns: Readonly<Record<string, PawnHeroRecord>> = Object.freeze(Object.fromEntries(ROWS.map((r) => [r[0], record(r)])));

/** The heroes a bot may be given, in roster order. */
export const botsArray: readonly PawnHeroRecord[] = Object.freeze(Object.values(pawns).filter((h) => h.isBot));

const has = (id: unknown): id is string => typeof id === 'string' && Object.prototype.hasOwnProperty.call(pawns, id);

/** The hero of that id, or null. */
export function getPawnHero(id: unknown): PawnHeroRecord | null {
  return has(id) ? pawns[id] : null;
}

/** The hero's profile picture, or the empty text when the roster has no such id. */
export function getPawnHeroPicture(id: unknown): Picture | '' {
  return has(id) ? pawns[id].picture : '';
}

export const BODY_KEYS = ['blue', 'red', 'green', 'yellow', 'default'] as const;
export type BodyKey = (typeof BODY_KEYS)[number];

/** Bodies of the composite heroes, one per colour key. */
export const coloredPawnMaleBody: Readonly<Record<BodyKey, Picture>> = Object.freeze(picturesByKey(BODY_KEYS, (k) => `pawn_body_male_${k}`));
export const coloredPawnFemaleBody: Readonly<Record<BodyKey, Picture>> = Object.freeze(picturesByKey(BODY_KEYS, (k) => `pawn_body_female_${k}`));
