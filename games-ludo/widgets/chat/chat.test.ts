/*
 * Checks the chat catalogue, the flight of items between seats, the chat buttons and the picker
 * with its purchase. The tests build real sprites on a SpriteManager and read their values
 * directly, without rendering anything. Flight tests run on fake timers, so they move the clock by
 * hand between a send and the check. Picker tests use a fake app that records what is dispatched
 * and lets each case choose how the purchase ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../../../device/analytics';
import { UseConsumableAction } from '../../../platform/protocol/actions';
import { getRelativePlayerFramePosition } from '../../geometry';
import { computeLayout, SpriteManager } from '../../sprites';
import { chatList, EMOJI_IDS, STICKER_IDS } from './ChatList';
import { ChatItemsListSprite } from './ChatItemsListSprite';
import { ChatItemWidget } from './ChatItemWidget';
import { buyStickerPack, usesLeft, type ChatApp } from './ChatListDialog';
import { ChatIconWidget } from './ChatIconWidget';

/**
 * Each call makes a new manager, so sprites registered by one test are not shared with the next.
 */
const screen = () => new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));

describe('chat catalogue', () => {
  it('holds the wire ids in their fixed order', () => {
    expect(chatList.getByType('emoji').map((i) => i.id)).toEqual([...EMOJI_IDS]);
    expect(chatList.getByType('sticker').map((i) => i.id)).toEqual([...STICKER_IDS]);
    // The lengths are pinned as numbers because the comparisons above use the same arrays the
    // catalogue is built from, and would still pass if an id were dropped.
    expect(EMOJI_IDS).toHaveLength(21);
    expect(STICKER_IDS).toHaveLength(10);
    expect(chatList.getByType('text')).toEqual([]);
    expect(chatList.getById('bomb')).toMatchObject({ type: 'emoji', extension: 'gif' });
    expect(chatList.getById('nope')).toBeUndefined();
  });
});

describe('flying chat items', () => {
  // Real timers come back after each test, so the picker tests further down run on the normal
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The user sits at seat 0, so the expected frame positions are worked out relative to that seat.
  function widget(playersLength = 4) {
    const w = new ChatItemWidget(screen(), () => ({ playersLength, userIdx: 0 }));
    return w;
  }

  // A sticker gets its own 150 by 70 box, while an emoji is expected to set no style of its own,
  // hence the null.
  it.each([
    ['a sticker', 'good_luck', { width: 150, height: 70 }],
    ['an emoji', 'bomb', null],
  ])('%s flies at its size from the sender frame to the receiver frame', async (_n, id, size) => {
    const w = widget();
    w.show({ senderIdx: 0, receiverIdx: 1, emojiId: id });
    // Sprites are indexed by sender first and receiver second, one for each pair of seats.
    const s = w.chatItemSprite[0][1];
    expect(s.itemIconStyle.value).toEqual(size);
    const from = getRelativePlayerFramePosition(0, 0, 4);
    // Read before any timer moves, so these are the starting values: the sender's frame raised by
    // 10, at half size.
    expect([s.x.value, s.y.value, s.scale.value]).toEqual([from.x, from.y - 10, 0.5]);
    await vi.advanceTimersByTimeAsync(1000);
    const to = getRelativePlayerFramePosition(1, 0, 4);
    // Compared with toBeCloseTo because animated values may carry small rounding errors.
    expect(s.y.value).toBeCloseTo(to.y - 10);
    expect(s.scale.value).toBeCloseTo(1);
  });

  // The check falls 2000 + 2600 = 4600 ms after the first send but only 2600 ms after the second,
  // so sending the same id again must not extend the stay.
  it('an item sent twice 2 s apart is hidden 4.5 s after the first send', async () => {
    const w = widget();
    const s = w.chatItemSprite[2][3];
    w.show(2, 3, 'trophy');
    await vi.advanceTimersByTimeAsync(2000);
    w.show(2, 3, 'trophy');
    await vi.advanceTimersByTimeAsync(2600);
    expect(s.emojiId.value).toBe('');
  });

  // Same timing as the test above but with a different second id: at 4600 ms the first send's
  // hiding is due, and it must leave 'sorry' in place.
  it('a newer item to the same pair is not hidden by the older one', async () => {
    const w = widget();
    const s = w.chatItemSprite[0][0];
    w.show(0, 0, 'trophy');
    await vi.advanceTimersByTimeAsync(2000);
    w.show(0, 0, 'sorry');
    await vi.advanceTimersByTimeAsync(2600);
    expect(s.emojiId.value).toBe('sorry');
  });

  // With two players only seats 0 and 1 exist, so receiver 3 is out of range. The last event has a
  // string for the sender, no receiver and a number for the id.
  it.each([
    ['an id this phone lacks', { senderIdx: 0, receiverIdx: 1, emojiId: 'made_up' }],
    ['a seat that does not exist', { senderIdx: 0, receiverIdx: 3, emojiId: 'bomb' }],
    ['a malformed event', { senderIdx: 'x', emojiId: 7 }],
  ])('ignores %s', (_n, event) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = widget(2);
    expect(() => w.show(event)).not.toThrow();
    // Looks at every pair's sprite, so an item that turned up between the wrong seats would fail
    // the test too.
    expect(w.chatItemSprite.flat().every((s) => s.opacity.value === 0)).toBe(true);
    warn.mockRestore();
  });

  it('places a chat button beside every seated frame, the own one included', () => {
    const presses: number[] = [];
    const w = new ChatIconWidget(screen(), () => ({ playersLength: 2, userIdx: 0 }), (i) => presses.push(i));
    w.draw();
    // There are four button sprites whatever the number of players; with two seated, the last two
    // stay at opacity 0.
    expect(w.chatIconSprites.map((s) => s.opacity.value)).toEqual([1, 1, 0, 0]);
    const f = getRelativePlayerFramePosition(1, 0, 2);
    // The button sits 26 up and to the left of the frame position and one level above it, so the
    // frame does not cover it.
    expect([w.chatIconSprites[1].x.value, w.chatIconSprites[1].y.value, w.chatIconSprites[1].zIndex.value]).toEqual([f.x - 26, f.y - 26, f.zIndex + 1]);
    w.chatIconSprites[0].onPress();
    expect(presses).toEqual([0]);
  });
});

describe('chat picker', () => {
  // An undefined quantity stands for an account without the item at all, which differs from owning
  // 0 of it. execute is a spy so that a test can read the request it was given.
  function fakeApp(quantity: number | undefined, purchase: () => Promise<{ status: boolean; error?: string }> = async () => ({ status: true })) {
    const dispatched: unknown[] = [];
    const app: ChatApp = { state: { select: (sel) => sel({ items: quantity === undefined ? {} : { 2: { quantity } } }) }, dispatch: (a) => dispatched.push(a), execute: vi.fn(purchase) };
    return { app, dispatched };
  }

  it.each([
    [undefined, 0],
    [0, 0],
    [-2, -2],
    [40, 40],
  ])('counts %s uses as %i', (quantity, uses) => expect(usesLeft({ items: quantity === undefined ? {} : { 2: { quantity } } })).toBe(uses));

  it('takes exactly one use and sends the item to the aimed seat', () => {
    const { app, dispatched } = fakeApp(5);
    const sent: [number, string][] = [];
    const picker = ChatItemsListSprite.create(screen(), (r, id) => sent.push([r, id]), app);
    // The seat is set before the pick because pick reads it at that moment; the 2 must come back
    // in the sent pair.
    picker.setReceiver(2);
    picker.open();
    picker.pick(chatList.getById('sorry')!);
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0]).toBeInstanceOf(UseConsumableAction);
    expect(dispatched[0]).toMatchObject({ itemId: 2, quantity: 1 });
    expect(sent).toEqual([[2, 'sorry']]);
  });

  // The last column is the number of spend events. It is 0 only where the call rejects, since an
  // answered purchase counts as a spend even when refused.
  it.each([
    ['accepted', async () => ({ status: true }), { status: true }, 1],
    ['refused', async () => ({ status: false }), { status: false }, 1],
    ['not sent', async () => ({ status: false, error: 'PurchaseItemAPI: not connected' }), { status: false, error: 'PurchaseItemAPI: not connected' }, 1],
    ['failed outright', async () => Promise.reject(new Error('offline')), null, 0],
  ])('buys 40 uses; a purchase %s is reported as a spend of 10 once answered', async (_n, purchase, answer, spends) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sink = new RecordingAnalytics();
    analyticsService.provide(sink);
    const { app } = fakeApp(0, purchase);
    expect(await buyStickerPack(app)).toEqual(answer);
    expect((app.execute as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ itemId: 2, quantity: 40 });
    // Polls for the events instead of reading them at once, so the test does not depend on them
    // having arrived when buyStickerPack resolves.
    await vi.waitFor(() => expect(sink.events('spend_virtual_currency')).toHaveLength(spends));
    // The value is expected as the string '10', not as a number.
    for (const e of sink.events('spend_virtual_currency')) expect(e.params).toMatchObject({ item_name: 'sticker', value: '10' });
    if (!answer) expect(log).toHaveBeenCalledWith('[API exec error]::', expect.any(Error));
    log.mockRestore();
  });
});
