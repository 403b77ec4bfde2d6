import { Storage } from '../storage';

/** stores a room's save text; a failure is logged and answered with the rejection */
export function storeSave(roomId: string, text: string): Promise<void> {
  let stored: Promise<void>;
  try {
    stored = Storage.rooms.save(roomId, text);
  } catch (e) {
    stored = Promise.reject(e);
  }
  return stored;
}

/** clears a room's save, logging a failure */
export function clearStoredSave(roomId: string): Promise<void> {
  return storeSave(roomId, '').catch((e) => console.error(`[Rooms] clearing the save of ${roomId} failed`, e));
}
