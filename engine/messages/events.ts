/*
 * Carries an emoji between two seats as an event: create fills the fields, handler gives the name
 * 'onEmoji', and serialize passes the same fields through a Serializer.
 */
import { Event } from '../framework';
import type { Serializer } from '../serialization';

/** A chat item flown from one seat to another; changes no state. */
export class EmojiEvent extends Event {
  senderIdx = 0;
  receiverIdx = 0;
  emojiId = '';

  static create(senderIdx: number, receiverIdx: number, emojiId: string): EmojiEvent {
    return Object.assign(new EmojiEvent(), { senderIdx, receiverIdx, emojiId });
  }

  get handler(): string {
    return 'onEmoji';
  }

  override forwardTo(receiver: unknown): void {
    super.forwardTo(receiver);
  }

  serialize(s: Serializer): void {
    // EmojiApi puts the receiver before the sender, so the two layouts are not interchangeable.
    this.emojiId = s.string(this.emojiId);
    this.senderIdx = s.uint16(this.senderIdx);
    this.receiverIdx = s.uint16(this.receiverIdx);
  }
}
