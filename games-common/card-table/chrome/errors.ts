// What a host's room check answers when another game cannot start.
import { AppError } from '../account/errors';

/**
 * The type picks the play-again caption, Coins for 'coins' and Diamonds for others; pressing that
 * button runs onError.
 */
export class InsufficientFundError extends AppError {
  constructor(
    readonly type: string,
    readonly quantity: number,
    readonly onError: () => void,
  ) {
    super('Insufficient Fund');
    this.name = 'InsufficientFundError';
  }
}

export class BotsAvailabilityError extends AppError {
  constructor(readonly onError: () => void) {
    super('Not Enough Bots');
    this.name = 'BotsAvailabilityError';
  }
}

/**
 * Carries no onError, and choosePlayAgain has no branch for it, so the ordinary Play Again choice
 * results.
 */
export class LockedError extends AppError {
  constructor(readonly locked: unknown) {
    super('Locked');
    this.name = 'LockedError';
  }
}
