// The tournament's result page of the single-player modal: carried for an ended tournament, it
// draws nothing yet and only takes the menu's back and help.
import { useCallback } from 'react';
import { useModalBackEvent, usePressHelp, useToggleHelp, type MenuPageProps } from '../../../../ludo-common/menu';

export function TournamentResult({ hide }: MenuPageProps) {
  useToggleHelp(false);
  useModalBackEvent(() => hide?.(), [hide]);
  usePressHelp(useCallback(() => console.log('result help'), []));
  return null;
}
