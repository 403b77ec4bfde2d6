// What a player is told when a purchase does not go through, on the kit's error toast: the
// server only answers yes or no, so the reason is read from this side (no connection, the balance).
import { useCallback } from 'react';
import { HostError, useTopMessage } from '../../games-common/modals';
import type { PurchaseAnswer } from './store-rules';

export interface PurchaseRefusal {
  message: string;
  subtitle: string;
}

export function purchaseRefusal(answer: PurchaseAnswer | null | undefined, balance: number, price: number): PurchaseRefusal | null {
  if (answer?.status === true) return null;
  if (!answer || answer.error) return { message: HostError.Offline.message, subtitle: 'Please Check your Internet Connection' };
  if (!(balance >= price)) return { message: 'Not enough diamonds', subtitle: `It costs ${price} diamonds` };
  return { message: 'Purchase failed', subtitle: 'Please try again' };
}

/** Shows a refusal on the error toast; nothing for an accepted purchase. */
export function useShowPurchaseRefusal(): (refusal: PurchaseRefusal | null) => void {
  const toast = useTopMessage();
  return useCallback((refusal) => void (refusal && toast(refusal.message, 'error', refusal.subtitle)), [toast]);
}
