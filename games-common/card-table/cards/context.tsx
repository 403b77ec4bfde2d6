// The screen context that carries a cards controller, and the bindings that follow it.
import { createContext, useContext, useEffect, useState } from 'react';
import type { CardsController } from './CardsController';
import type { GameCard } from './GameCard';

export const CardsContext = createContext<CardsController | null>(null);

export function useCardsController<S = unknown>(): CardsController<S> | null {
  return useContext(CardsContext) as CardsController<S> | null;
}

/** The group's cards (without the card being dragged), following the group's notices. */
export function useCards(groupNum: number): GameCard[] {
  const controller = useCardsController();
  const [cards, setCards] = useState<GameCard[]>(() => controller?.getGroupCards(groupNum) ?? []);
  // subscribed once, for the group the screen first showed
  useEffect(() => controller?.subscribe(groupNum, setCards), [controller]);
  return cards;
}

export function useAllCards(): GameCard[] {
  const controller = useCardsController();
  const [cards, setCards] = useState<GameCard[]>(() => controller?.getAllCards() ?? []);
  useEffect(() => controller?.subscribeAll(setCards), [controller]);
  return cards;
}

export function useGroupsLength(): { length: number } {
  const controller = useCardsController();
  const [groups, setGroups] = useState(() => ({ length: controller?.getGroups().length ?? 0 }));
  useEffect(() => controller?.subscribeGroups(setGroups), [controller]);
  return groups;
}
