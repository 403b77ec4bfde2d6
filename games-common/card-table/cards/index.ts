// Playing cards, their byte codec, decks, on-screen cards and the cards controller.
export { Card, Rank, Suit } from './model';
export { encodeCard, decodeCard, serializeCard, serializeCardGroups } from './codec';
export { comparatorStd, comparatorCB, comparatorRanked, comparatorArrangeNumber, generateDeck, pickCards, shuffleCards, toCards, type CardComparator } from './deck';
export { GameCard, type CardStartValues, type CardTarget, type CardAttributes, type CapturedCard } from './GameCard';
export { CardsController, TURN_ACTIVITY_EVENT, SORT_EVENT, CATCH_UP_EVENT, type CardGroup, type CardsListener } from './CardsController';
export { CardsContext, useCardsController, useCards, useAllCards, useGroupsLength } from './context';
