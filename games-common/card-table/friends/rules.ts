// The friend-code and back-button choices apart from drawing.

export interface BackRoom {
  id?: string;
  type?: string;
  [k: string]: unknown;
}

export interface BackFacts {
  matchEnded: boolean;
  folded: boolean;
  viewer: boolean;
  /** the user's player id */
  userId: string | undefined;
}

export interface BackOptions {
  title?: string;
  subTitle?: string;
  cta?: string;
  buttonType?: 'primary' | 'danger';
  /** the exit recorded on confirming, or none */
  exit: 'fold' | 'save_and_exit' | null;
  /** the fold is sent to the host before the table goes */
  fold: boolean;
}

/** What the in-game back button asks, by the first case that holds. */
export function chooseBackOptions(room: BackRoom, f: BackFacts): BackOptions {
  const canFold = room.type !== 'single' && !f.matchEnded && !f.folded && !f.viewer;
  if (canFold) {
    if (room.type === 'hotspot') {
      const host = room.id === f.userId;
      return {
        title: 'Go Back to Lobby?',
        subTitle: host ? 'The game will be saved so you can resume playing later. Current players can not play until you rejoin.' : 'You will be able to rejoin the game unless the host folds you!',
        cta: 'Go To Lobby',
        buttonType: 'danger',
        exit: 'fold',
        // a hotspot seat is kept for its player's return
        fold: false,
      };
    }
    return { title: 'Fold the Game?', subTitle: 'Leaving will fold your game.\nYou will lose points according to game rules.', cta: 'Fold Game', buttonType: 'danger', exit: 'fold', fold: true };
  }
  if (f.matchEnded || f.folded || f.viewer) return { subTitle: 'Are you sure, you want to go back to lobby?', exit: null, fold: false };
  return { exit: 'save_and_exit', fold: false };
}

export const BACK_DEFAULTS = { title: 'Back to Lobby?', subTitle: 'Your game progress will be saved for you to come later.', cta: 'Go To Lobby' } as const;

/** The own-code editor's texts: "Create your" without a code, "Your" with one. */
export function pinTexts(own: string | null | undefined) {
  const word = own ? 'Your' : 'Create your';
  return { title: `${word} code`, subtitle: `${word} code and share with your friends to connect and play`, field: (edited: string) => edited || 'XXXXXXXXXX' };
}

/** The keypad's answer to a new code: an error to show there, or none when it may be taken. */
export function checkEnteredCode(own: string | null | undefined, entered: string): string | null {
  return own && entered === own ? 'You cannot set the previous code again' : null;
}

/** Update or Create: refused with a toast when nothing changed. */
export function checkSave(own: string | null | undefined, edited: string): string | null {
  return (own ?? '') === edited ? 'You cannot enter the previous code' : null;
}

export const joinedMessage = (name: string) => `YOU'RE NOW CONNECTED WITH ${name} NETWORK`;

/** a join answer worth acting on: an object with a network name */
export function joinedNetwork(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const name = (answer as { name?: unknown }).name;
  return typeof name === 'string' && name ? name : null;
}

/** the back button stands opposite the settings icon */
export const backButtonSide = (settingsPosition: unknown): 'left' | 'right' => (settingsPosition === 'left' ? 'right' : 'left');
