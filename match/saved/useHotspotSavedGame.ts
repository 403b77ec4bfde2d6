/*
 * Looks up the saved hotspot match of one client id and keeps it as React state, with a way to
 * delete it. Both the mount effect and clearSavedGame go through look, so the state follows what
 * the store holds.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Match } from '../../engine/framework';
import type { LudoState } from '../../engine';
import { MatchStorage, type SavedRoom } from './MatchStorage';

export interface SavedHotspotGame {
  match: Match<LudoState>;
  room: SavedRoom;
  id: string;
}

/** The user's saved hotspot match, looked up on mount and whenever the account changes. */
export function useHotspotSavedGame(profile: { clientId?: string | null } | null | undefined) {
  const clientId = profile?.clientId ?? null;
  const [savedGame, setSavedGame] = useState<SavedHotspotGame | null>(null);

  const look = useCallback(async () => {
    const storage = MatchStorage.createHotspot({ clientId });
    try {
      // load returns only the match, so the record is read first for its room and id; load gives
      // null when the record cannot be restored.
      const record = await storage.get();
      const match = record ? await storage.load() : null;
      setSavedGame(record && match ? { match, room: record.room, id: record.id } : null);
    } catch (e) {
      console.warn('[MatchStorage] could not read the saved hotspot match:', (e as Error).message);
      setSavedGame(null);
    }
  }, [clientId]);

  // look changes identity with clientId, which is what reruns this effect for another account.
  useEffect(() => {
    void look();
  }, [look]);

  const clearSavedGame = useCallback(async () => {
    await MatchStorage.createHotspot({ clientId }).clear();
    await look();
  }, [clientId, look]);

  return { savedGame, clearSavedGame };
}
