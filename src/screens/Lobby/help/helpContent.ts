// The fixed texts of the help pages, by type. A box is a list of lines (joined by line breaks);
// a diamond piece stands for the inline diamond picture.

export type HelpPiece = string | { diamond: true };
/**
 * The nesting is box, line, piece. Diamonds stay separate pieces so that the view can draw a
 * picture within a sentence, and pieces are joined without a space, so any gap must be part of the
 * strings.
 */
export type HelpBox = HelpPiece[][];

export interface HelpPage {
  title: string;
  /** the mode picture key shown first, if any */
  picture?: string;
  /**
   * May be empty; the view then shows the title and the picture, if there is one.
   */
  boxes: HelpBox[];
}

const line = (...pieces: HelpPiece[]) => pieces;
const box = (...lines: HelpPiece[][]): HelpBox => lines;
/**
 * One object shared by every line that shows a diamond, so it must not be modified.
 */
const D: HelpPiece = { diamond: true };

/**
 * Ordered by place, with first place at index 0. The numbers are turned into text while the module
 * loads, so changing the array later would not alter the page.
 */
const WIN_PRIZES = [1, 0, 0, 0];
/**
 * Also ordered by place; the text uses the first three entries.
 */
const CATEGORY_PRIZES = [2, 3, 4, 1];

/**
 * Puts the shared heading before the items, so three items make a box of four lines. The items
 * bring their own bullets and trailing spaces.
 */
const extraTurn = (...items: string[]) => box(line('Extra turn when you… '), ...items.map((t) => line(t)));

/**
 * The pages are handed out as they are, not copied, and Readonly covers just the outer record, so
 * callers must not change a page or its boxes.
 */
export const HELP_PAGES: Readonly<Record<string, HelpPage>> = {
  classic: {
    title: 'Classic Mode',
    picture: 'classic',
    boxes: [
      box(line('Take all your four pawns home to win the game.')),
      box(line('Roll a six to start a pawn.')),
      box(line('3 consecutive sixes skips your turn.')),
      extraTurn('* Roll a six', '* Take your pawn home ', "* Kill an opponent's pawn. "),
    ],
  },
  'single-rush': {
    title: 'Single Rush Mode',
    picture: 'single-rush',
    boxes: [
      box(line('Take any one of your four pawns home to win the game.')),
      box(line('2 pawns will be on start position from the beginning.')),
      box(line('Pawns will go to the starting position when killed.')),
      box(line('3 consecutive sixes skips your turn.')),
      extraTurn('* Roll a six', '* Take your pawn home ', "* Kill an opponent's pawn. "),
    ],
  },
  'double-rush': {
    title: 'Double Rush Mode',
    picture: 'double-rush',
    boxes: [
      box(line('Take any two of your four pawns home to win the game.')),
      box(line('Start your pawns on 6.')),
      box(line('3 consecutive sixes will skip your turn.')),
      extraTurn('* Roll a six', '* Roll a one', '* Take your pawn home ', "* Kill an opponent's pawn. "),
    ],
  },
  configs: {
    title: 'Settings Info',
    boxes: [
      box(line('Starter Dice Roll: '), line('Choose the number you want to roll on the dice to start moving your pawns.')),
      box(line('Level of Bots: '), line('Choose the intelligence level of the bots.')),
      box(line('Pawns Cluster:'), line('When multiple pawns of the same color occupy an unstarred cell, choose whether they can be killed by opponents.')),
      box(
        line('Dice Rolls: '),
        line(
          'Choose to adjust dice rolls with the system to make your game more entertaining and balanced, or you can choose pure random dice rolls with no influence from the system to make the game more realistic.',
        ),
      ),
    ],
  },
  standing: {
    title: 'Tournament Info',
    boxes: [
      box(line('Play 10-games tournament with the bots!')),
      box(line('Achieve most wins and get ', D, String(WIN_PRIZES[0]), '.')),
      box(line('(', D, ' ', String(WIN_PRIZES[1]), ',', D, ' ', String(WIN_PRIZES[2]), ' & ', D, ' ', String(WIN_PRIZES[3]), ' for 2nd, 3rd & 4th)')),
      box(
        line('Kill most bot-pawns or roll most sixes to get ', D, String(CATEGORY_PRIZES[0]), ' for each category.'),
        line('(2nd prize ', D, String(CATEGORY_PRIZES[1]), ', 3rd prize ', D, String(CATEGORY_PRIZES[2]), ')'),
      ),
    ],
  },
};

/** The page of a type; a mode without texts ("battle", "custom") gets its banner and no boxes. */
export function helpPageOf(type: string | undefined): HelpPage {
  // A missing type means classic mode.
  const t = type ?? 'classic';
  // The own-property check keeps inherited names such as "toString" from being taken for a page.
  if (Object.prototype.hasOwnProperty.call(HELP_PAGES, t)) return HELP_PAGES[t];
  const fallbackTitles: Record<string, string> = { battle: 'Battle Mode', custom: 'Custom Mode' };
  // "battle" gives "Battle Mode" with the picture key "battle"; an unknown type such as "nonsense"
  // gives an empty title, no picture and no boxes, so the view still has a page to draw.
  return { title: fallbackTitles[t] ?? '', picture: fallbackTitles[t] ? t : undefined, boxes: [] };
}

/** A box as plain text (diamonds as "◆"), for tests and accessibility labels. */
export function boxText(b: HelpBox): string {
  // Pieces are joined with nothing between them, so "(", a diamond, " " and "0" become "(◆ 0".
  return b.map((l) => l.map((p) => (typeof p === 'string' ? p : '◆')).join('')).join('\n');
}
