// Building blocks of the hero figures: a head and a torso drawn around (0, 0), head radius 20.
export type Hair = 'short' | 'long' | 'bun' | 'spiky' | 'bald' | 'curly' | 'ponytail';
/**
 * Some of these also change the face, not just the top of the head: ninja covers the mouth, clown
 * adds a nose and elf adds ears.
 */
export type Hat =
  | 'none' | 'crown' | 'cap' | 'helmet' | 'wizard' | 'bandana' | 'cowboy' | 'chef' | 'horns' | 'antenna'
  | 'ninja' | 'astro' | 'tiara' | 'beret' | 'pharaoh' | 'leaf' | 'sailor' | 'fire' | 'clown' | 'dragon' | 'samurai' | 'elf';
export type Extra = 'none' | 'eyepatch' | 'beard' | 'glasses' | 'moustache' | 'monocle' | 'freckles' | 'blush';

/**
 * Colours are pasted into SVG attributes as they are, so they must be valid SVG colour values.
 */
export interface HeroLook {
  skin: string;
  hair: Hair;
  /**
   * Also colours the beard and the moustache, so it still matters for a bald hero.
   */
  hairColor: string;
  /**
   * Not read by head; torso takes its colours as separate arguments.
   */
  outfit: string;
  /**
   * Colours most hats and the knobs at the sides of a robot's head. Crown, tiara, chef, horns and
   * pharaoh have fixed colours and ignore it.
   */
  accent: string;
  hat: Hat;
  extra: Extra;
  /**
   * Swaps in a boxy face with its own eyes and mouth and leaves out the hair, whatever hair says.
   * Extras and hats are still drawn.
   */
  robot?: boolean;
}

const OUT = '#2a1745';

/**
 * Human eyes are centred on (-7, -1) and (7, -1). The eyepatch, glasses and monocle in extra use
 * the same points, so moving the eyes means moving those too. Both highlights are shifted the same
 * way, up and to the right, so the light seems to come from one side.
 */
function eyes(robot?: boolean): string {
  if (robot) return `<rect x="-12" y="-5" width="9" height="7" rx="2" fill="#7ff3ff" stroke="${OUT}" stroke-width="1.5"/><rect x="3" y="-5" width="9" height="7" rx="2" fill="#7ff3ff" stroke="${OUT}" stroke-width="1.5"/>`;
  return `<ellipse cx="-7" cy="-1" rx="3.2" ry="4" fill="${OUT}"/><ellipse cx="7" cy="-1" rx="3.2" ry="4" fill="${OUT}"/><circle cx="-6" cy="-2.5" r="1.2" fill="#fff"/><circle cx="8" cy="-2.5" r="1.2" fill="#fff"/>`;
}

function mouth(robot?: boolean): string {
  if (robot) return `<rect x="-7" y="8" width="14" height="4" rx="1" fill="${OUT}"/><line x1="-3" y1="8" x2="-3" y2="12" stroke="#7ff3ff"/><line x1="2" y1="8" x2="2" y2="12" stroke="#7ff3ff"/>`;
  // The curve's control point is at y 12.5, but the line itself dips only to 10.25, which keeps it
  // above the beard's upper edge at 13.
  return `<path d="M-5 8 Q0 12.5 5 8" stroke="${OUT}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
}

/**
 * The part of the hair that lies behind the head. It is painted before the face, so the face hides
 * the inner edge: the bun, for instance, spans y -30 to -14, and what falls inside the head circle
 * disappears.
 */
function hairBack(l: HeroLook): string {
  const c = l.hairColor;
  switch (l.hair) {
    case 'long': return `<path d="M-21 -2 Q-24 22 -14 26 L14 26 Q24 22 21 -2 Z" fill="${c}" stroke="${OUT}" stroke-width="2"/>`;
    case 'ponytail': return `<path d="M16 -6 Q32 0 26 22 Q20 14 17 4 Z" fill="${c}" stroke="${OUT}" stroke-width="2"/>`;
    case 'bun': return `<circle cx="0" cy="-22" r="8" fill="${c}" stroke="${OUT}" stroke-width="2"/>`;
    // Short, spiky, curly and bald have nothing behind the head.
    default: return '';
  }
}

/**
 * The part of the hair over the forehead, painted after the eyes, so its lower edge has to stay
 * above them.
 */
function hairFront(l: HeroLook): string {
  const c = l.hairColor;
  switch (l.hair) {
    case 'bald': return '';
    case 'spiky': return `<path d="M-19 -6 L-16 -20 L-9 -14 L-5 -24 L1 -15 L7 -24 L10 -14 L17 -20 L19 -6 Q0 -14 -19 -6 Z" fill="${c}" stroke="${OUT}" stroke-width="2" stroke-linejoin="round"/>`;
    case 'curly': return `<g fill="${c}" stroke="${OUT}" stroke-width="1.8"><circle cx="-14" cy="-12" r="7"/><circle cx="-5" cy="-17" r="7"/><circle cx="5" cy="-17" r="7"/><circle cx="14" cy="-12" r="7"/></g>`;
    // Short, long, bun and ponytail share this fringe; the last three differ from short only by
    // what hairBack adds.
    default: return `<path d="M-20 -3 Q-20 -21 0 -21 Q20 -21 20 -3 Q12 -12 2 -10 Q-8 -13 -20 -3 Z" fill="${c}" stroke="${OUT}" stroke-width="2"/>`;
  }
}

/**
 * Painted over the face and the front hair but under the hat.
 */
function extra(l: HeroLook): string {
  switch (l.extra) {
    // The patch is 5 in radius against the eye's 3.2 by 4, so it hides the human eye beneath it
    // completely.
    case 'eyepatch': return `<line x1="-18" y1="-10" x2="16" y2="4" stroke="${OUT}" stroke-width="2"/><ellipse cx="7" cy="-1" rx="5" ry="5" fill="${OUT}"/>`;
    case 'beard': return `<path d="M-16 4 Q-14 22 0 22 Q14 22 16 4 Q8 14 0 13 Q-8 14 -16 4 Z" fill="${l.hairColor}" stroke="${OUT}" stroke-width="1.5"/><path d="M-4 9 Q0 11 4 9" stroke="${OUT}" stroke-width="1.6" fill="none"/>`;
    case 'moustache': return `<path d="M-9 6 Q-4 3 0 6 Q4 3 9 6 Q5 9 0 7 Q-5 9 -9 6 Z" fill="${l.hairColor}" stroke="${OUT}" stroke-width="1.2"/>`;
    // The last two digits of the fill are its opacity, 55 in hex or about a third, so the eyes
    // show through. The bridge runs from x -1 to 1, exactly the gap between two lenses of radius 6
    // centred on -7 and 7.
    case 'glasses': return `<g fill="#ffffff55" stroke="${OUT}" stroke-width="1.8"><circle cx="-7" cy="-1" r="6"/><circle cx="7" cy="-1" r="6"/><line x1="-1" y1="-1" x2="1" y2="-1"/></g>`;
    case 'monocle': return `<circle cx="7" cy="-1" r="6" fill="#ffffff44" stroke="#c9a227" stroke-width="2"/><path d="M12 3 Q14 12 10 18" stroke="#c9a227" fill="none"/>`;
    case 'freckles': return `<g fill="#b5651d"><circle cx="-10" cy="4" r="1"/><circle cx="-7" cy="5.5" r="1"/><circle cx="10" cy="4" r="1"/><circle cx="7" cy="5.5" r="1"/></g>`;
    case 'blush': return `<ellipse cx="-12" cy="5" rx="3.5" ry="2" fill="#ff6f91" opacity="0.6"/><ellipse cx="12" cy="5" rx="3.5" ry="2" fill="#ff6f91" opacity="0.6"/>`;
    default: return '';
  }
}

/**
 * Hats are painted last, so they cover hair, face and extras wherever they overlap. They reach
 * well beyond the head circle: the wizard's tip is at y -42 and the elf's ears at x -31 and 31, so
 * a caller needs to leave room around the head.
 */
function hat(l: HeroLook): string {
  const a = l.accent;
  // The outline attributes shared by most hat shapes; a shape that leaves them out has no outline
  // or sets its own.
  const o = `stroke="${OUT}" stroke-width="2" stroke-linejoin="round"`;
  switch (l.hat) {
    case 'crown': return `<path d="M-15 -16 L-15 -32 L-8 -24 L0 -34 L8 -24 L15 -32 L15 -16 Z" fill="#ffcf2e" ${o}/><circle cx="0" cy="-22" r="2.5" fill="#EF1D1D"/>`;
    case 'tiara': return `<path d="M-13 -17 Q0 -30 13 -17 Q0 -22 -13 -17 Z" fill="#ffe48a" ${o}/><circle cx="0" cy="-24" r="2.5" fill="#ff4fa3" stroke="${OUT}"/>`;
    case 'cap': return `<path d="M-19 -8 Q-19 -26 0 -26 Q19 -26 19 -8 Z" fill="${a}" ${o}/><path d="M-2 -9 L26 -9 Q26 -4 -2 -5 Z" fill="${a}" ${o}/>`;
    case 'helmet': return `<path d="M-21 -4 Q-21 -27 0 -27 Q21 -27 21 -4 Z" fill="${a}" ${o}/><rect x="-3" y="-30" width="6" height="12" rx="2" fill="#ffcf2e" ${o}/>`;
    case 'wizard': return `<path d="M-22 -12 L22 -12 L6 -22 L-2 -42 L-10 -20 Z" fill="${a}" ${o}/><circle cx="-2" cy="-28" r="2" fill="#ffe"/><circle cx="4" cy="-18" r="1.6" fill="#ffe"/>`;
    case 'bandana': return `<path d="M-20 -6 Q-20 -24 0 -24 Q20 -24 20 -6 Q0 -12 -20 -6 Z" fill="${a}" ${o}/><g fill="#fff"><circle cx="-8" cy="-16" r="1.8"/><circle cx="4" cy="-19" r="1.8"/><circle cx="12" cy="-12" r="1.8"/></g><path d="M19 -8 L28 -2 L24 -12 Z" fill="${a}" ${o}/>`;
    case 'cowboy': return `<ellipse cx="0" cy="-13" rx="30" ry="6" fill="${a}" ${o}/><path d="M-14 -14 Q-14 -34 0 -30 Q14 -34 14 -14 Z" fill="${a}" ${o}/><rect x="-14" y="-19" width="28" height="4" fill="${OUT}"/>`;
    // The last rect has no outline on purpose: the side puffs dip to y -20, inside the band, and
    // it paints over their outlines there.
    case 'chef': return `<rect x="-13" y="-24" width="26" height="12" fill="#fff" ${o}/><g fill="#fff" ${o}><circle cx="-10" cy="-28" r="8"/><circle cx="0" cy="-33" r="9"/><circle cx="10" cy="-28" r="8"/></g><rect x="-12" y="-22" width="24" height="9" fill="#fff"/>`;
    // The horns come first so that the helmet covers their roots.
    case 'horns': return `<path d="M-16 -14 Q-30 -22 -24 -38 Q-20 -26 -10 -20 Z" fill="#fff5d6" ${o}/><path d="M16 -14 Q30 -22 24 -38 Q20 -26 10 -20 Z" fill="#fff5d6" ${o}/><path d="M-20 -6 Q-20 -22 0 -22 Q20 -22 20 -6 Z" fill="#9aa3bd" ${o}/>`;
    case 'antenna': return `<line x1="0" y1="-20" x2="0" y2="-32" stroke="${OUT}" stroke-width="2.5"/><circle cx="0" cy="-34" r="4" fill="${a}" ${o}/>`;
    // The second dark shape is the mask. Its upper edge dips to y 5.5 in the middle, below the
    // eyes and above the mouth, so only the mouth is hidden.
    case 'ninja': return `<path d="M-21 -2 Q-21 -24 0 -24 Q21 -24 21 -2 L21 -8 L-21 -8 Z" fill="${OUT}"/><rect x="-21" y="-10" width="42" height="5" fill="${a}"/><path d="M20 -9 L30 -14 L28 -4 Z" fill="${a}"/><path d="M-20 3 Q0 8 20 3 L18 18 Q0 26 -18 18 Z" fill="${OUT}"/>`;
    // A see-through bubble of radius 26, wide enough to enclose the ears, which end at about 24.5
    // with their outline.
    case 'astro': return `<circle cx="0" cy="0" r="26" fill="#bfe9ff" opacity="0.35" stroke="#e8eefc" stroke-width="4"/><rect x="-6" y="-30" width="12" height="6" rx="2" fill="${a}" ${o}/>`;
    case 'beret': return `<ellipse cx="-2" cy="-17" rx="20" ry="8" fill="${a}" ${o}/><circle cx="-2" cy="-25" r="2.5" fill="${a}" ${o}/>`;
    case 'pharaoh': return `<path d="M-22 18 L-20 -14 Q0 -30 20 -14 L22 18 L14 10 L14 -8 L-14 -8 L-14 10 Z" fill="#ffcf2e" ${o}/><g stroke="#1d5fd1" stroke-width="2.5"><line x1="-19" y1="-2" x2="-14" y2="-2"/><line x1="-19" y1="6" x2="-14" y2="6"/><line x1="14" y1="-2" x2="19" y2="-2"/><line x1="14" y1="6" x2="19" y2="6"/></g>`;
    case 'leaf': return `<path d="M-20 -8 Q-20 -24 0 -24 Q20 -24 20 -8 Q0 -16 -20 -8 Z" fill="${a}" ${o}/><path d="M2 -22 Q14 -40 24 -30 Q14 -26 2 -22 Z" fill="#2fbf4a" ${o}/>`;
    case 'sailor': return `<path d="M-16 -14 L16 -14 L13 -26 L-13 -26 Z" fill="#fff" ${o}/><rect x="-16" y="-16" width="32" height="4" fill="${a}"/>`;
    case 'fire': return `<path d="M-20 -6 Q-20 -26 0 -26 Q20 -26 20 -6 Z" fill="${a}" ${o}/><path d="M-24 -6 L24 -6 L20 -2 L-20 -2 Z" fill="${a}" ${o}/><path d="M-5 -24 L5 -24 L4 -14 L-4 -14 Z" fill="#ffcf2e" ${o}/>`;
    // The first circle is the red nose, placed between the eyes and the mouth.
    case 'clown': return `<circle cx="0" cy="4" r="4.5" fill="#EF1D1D" ${o}/><path d="M-8 -18 L0 -36 L8 -18 Z" fill="${a}" ${o}/><circle cx="0" cy="-37" r="4" fill="#fff" ${o}/>`;
    case 'dragon': return `<path d="M-18 -12 L-22 -30 L-10 -20 Z M18 -12 L22 -30 L10 -20 Z" fill="#ffcf2e" ${o}/><g fill="${a}" ${o}><path d="M-6 -20 L0 -30 L6 -20 Z"/></g>`;
    case 'samurai': return `<path d="M-22 -6 Q-22 -26 0 -26 Q22 -26 22 -6 L26 -2 L-26 -2 Z" fill="${a}" ${o}/><path d="M-12 -24 Q-20 -40 -4 -30 L0 -26 L4 -30 Q20 -40 12 -24 Z" fill="#ffcf2e" ${o}/>`;
    // The ears take the skin colour so that they blend with the round ears they are drawn over.
    case 'elf': return `<path d="M-19 -4 L-31 -14 L-20 2 Z M19 -4 L31 -14 L20 2 Z" fill="${l.skin}" ${o}/><path d="M-20 -8 Q-18 -26 0 -25 Q18 -26 20 -8 L10 -34 Z" fill="${a}" ${o}/>`;
    default: return '';
  }
}

/** The head centred on (0, 0), radius about 20 (hats reach higher). */
export function head(l: HeroLook): string {
  // Human ears are listed before the face circle, which hides their inner halves. The robot's
  // knobs are listed after the box and so sit on top of its edges.
  const face = l.robot
    ? `<rect x="-19" y="-19" width="38" height="36" rx="9" fill="${l.skin}" stroke="${OUT}" stroke-width="2.5"/><circle cx="-19" cy="0" r="4" fill="${l.accent}" stroke="${OUT}" stroke-width="1.5"/><circle cx="19" cy="0" r="4" fill="${l.accent}" stroke="${OUT}" stroke-width="1.5"/>`
    : `<circle cx="-19.5" cy="2" r="4" fill="${l.skin}" stroke="${OUT}" stroke-width="2"/><circle cx="19.5" cy="2" r="4" fill="${l.skin}" stroke="${OUT}" stroke-width="2"/><circle cx="0" cy="0" r="20" fill="${l.skin}" stroke="${OUT}" stroke-width="2.5"/>`;
  // SVG paints in document order, so this sequence is the layering: back hair, face, eyes, mouth,
  // front hair, extra, hat. Moving hairBack after the face would put long hair over it.
  return `<g>${l.robot ? '' : hairBack(l)}${face}${eyes(l.robot)}${mouth(l.robot)}${l.robot ? '' : hairFront(l)}${extra(l)}${hat(l)}</g>`;
}

/** Shoulders at (0, 0), the torso reaching about 40 down. */
export function torso(outfit: string, accent: string, female = false): string {
  // Both outlines end at y 40, so they can be swapped without moving anything below. The female
  // one has narrower shoulders, 20 against 22 to each side, and a wider hem, 28 against 26. Torso
  // and head each use their own origin, so the caller must shift one of them or they overlap.
  const shape = female ? 'M-20 0 Q-24 2 -25 14 L-28 40 L28 40 L25 14 Q24 2 20 0 Z' : 'M-22 0 Q-27 2 -27 14 L-26 40 L26 40 L27 14 Q27 2 22 0 Z';
  return `<g><path d="${shape}" fill="${outfit}" stroke="${OUT}" stroke-width="2.5" stroke-linejoin="round"/><path d="M-8 0 L0 9 L8 0" fill="none" stroke="${accent}" stroke-width="3" stroke-linecap="round"/><circle cx="0" cy="18" r="2.5" fill="${accent}"/><circle cx="0" cy="28" r="2.5" fill="${accent}"/></g>`;
}

/**
 * Lets other modules draw limbs or props with the same outline colour as these parts.
 */
export const OUTLINE = OUT;
