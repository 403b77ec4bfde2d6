/*
 * Drives a gallery page that shows one screen at a time, chosen by the query, with the match host
 * played by an object on window.gallery. A test opens a screen, moves the match along with host(),
 * taps through the interface, and reads back what the page counted or sent with events(). The
 * layout tests instead measure element boxes and single pixels, so they first wait for slides to
 * end. Counts and commands add up over the life of a page, and each test opens its own.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, openPhone, pauseClock, screenshot, SIDEWAYS_VIEWPORT, usePhones } from './harness/browser';
import { runFor } from './harness/clock';

usePhones({ expectNoErrors: true });

type Counts = { home: number; folds: number; gifts: number; rewards: number; members: number };
type Switches = { sound: boolean; vibration: boolean };
/**
 * The part of window.gallery the tests read. clipboard() gives a promise, which page.evaluate
 * awaits before handing back the text; pref() may be null or hold only some of the switches.
 */
type Gallery = { host: { commands: string[] }; events: Counts; clipboard(): Promise<string>; switches(): Switches; pref(): Partial<Switches> | null };
/**
 * The name and the arguments travel as one array because page.evaluate passes a single value into
 * the page. host(page, 'timer', 3, 0, 4500) ends as gallery.host.timer(3, 0, 4500); a name the
 * page's host does not have throws there.
 */
const host = (page: Page, fn: string, ...args: number[]) =>
  page.evaluate(([f, a]) => (window as unknown as { gallery: Record<string, Record<string, (...x: number[]) => void>> }).gallery.host[f as string](...(a as number[])), [fn, args] as const);
/**
 * Counts and commands are copied in one evaluate, so they belong to the same moment. The result is
 * a snapshot: to see a later change, call it again, as the polls do.
 */
const events = (page: Page): Promise<Counts & { commands: string[] }> => page.evaluate(() => ({ ...(window as unknown as { gallery: Gallery }).gallery.events, commands: [...(window as unknown as { gallery: Gallery }).gallery.host.commands] }));
/**
 * Takes the first match, because an overlay can draw a second button with the same id; a strict
 * locator would refuse two. Where the overlay's copy is wanted, the tests use last() instead.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).first().click();
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();
/**
 * Presses one key per digit, in order, then Enter, so '5551234567' makes eleven taps. The keypad
 * must already be open, and the Enter is part of the entry: callers do not press it again.
 */
const keys = async (page: Page, digits: string) => {
  for (const d of digits) await tap(page, `btnPin-${d}`);
  await tap(page, 'btnPinEnter');
};

/**
 * Opens the gallery with the given query and returns once the waitFor element is visible. The
 * patterns in allowErrors are added to the notification one, not put in its place. Only the page
 * is returned, so callers have no errors list to check.
 */
async function open(query: string, waitFor: string, { allowErrors = [], clock = false, sideways = false }: { allowErrors?: RegExp[]; clock?: boolean; sideways?: boolean } = {}): Promise<Page> {
  // the account client asks for push notifications at sign-in, which a test page may not show
  const options = { allowErrors: [/notifications are not allowed/, ...allowErrors], clock, viewport: sideways ? SIDEWAYS_VIEWPORT : undefined };
  const phone = await openPhone(`/e2e/pages/kit-gallery.html?${query}`, options);
  await phone.page.getByTestId(waitFor).first().waitFor();
  return phone.page;
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, id: string): Promise<Box> => {
  const b = await page.getByTestId(id).first().boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the id, where a
  // null would fail later in the arithmetic.
  if (!b) throw new Error(`${id} is not drawn`);
  return b;
};
/**
 * The slack applies to each edge and absorbs fractions of a pixel: against an outer box 390 wide
 * from 0, a right edge at 390.4 is still inside and one at 390.6 is not.
 */
const inside = (inner: Box, outer: Box, slack = 0.5) => inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack;

/** the colour the page shows at a point, as [r, g, b] */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // Photographs one CSS pixel and lets the page decode the PNG, which spares the test a decoder of
  // its own. On a dense screen that pixel may come out as several, so the canvas takes the
  // picture's real size and only its top left pixel is read, without alpha.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}
/**
 * Near-white passes too, to allow for smoothed edges: each channel has to be 226 or more, so [230,
 * 240, 228] is white and [255, 255, 225] is not.
 */
const isWhite = ([r, g, b]: number[]) => r > 225 && g > 225 && b > 225;

/** the label lies on the pill's straight part, clear of its round ends (a quarter of its height in from each side) */
async function labelOnPill(page: Page, id: string, label: string): Promise<boolean> {
  // the last: an overlay's copy of a button stands over the one beneath it
  const button = page.getByTestId(id).last();
  const pill = (await button.boundingBox())!;
  const text = (await button.getByText(label, { exact: true }).boundingBox())!;
  // A pill 200 wide and 40 high takes 10 off each end, so its label must lie between 10 and 190
  // across, and within the full height.
  return inside(text, { x: pill.x + pill.height / 4, y: pill.y, width: pill.width - pill.height / 2, height: pill.height });
}

/** waits until the element stands still (a slide has ended), and gives its box */
async function settled(page: Page, id: string): Promise<Box> {
  await atRest(page.getByTestId(id).first());
  return boxOf(page, id);
}

describe('waiting room of a friendly room', () => {
  test('onboards once, opens the own-code panel for a user without a code, creates one and copies it', async () => {
    // the stand-in's answers to refused requests are logged by the account client
    const page = await open('screen=waiting&room=friendly', 'onboardingOverlay', { allowErrors: [/Fetch Error/, /status of 4\d\d/] });
    await settled(page, 'onboardingOverlay');
    await screenshot(page, 'kit-gallery-onboarding');
    await tap(page, 'onboardingOverlay');
    await page.getByTestId('onboardingOverlay').waitFor({ state: 'detached' });

    // no code yet: the own-code panel slides in by itself
    await expect.poll(() => page.getByText('CREATE YOUR CODE', { exact: true }).isVisible()).toBe(true);
    // Ten X's stand in the field while no code has been entered; the first tap on "CREATE" is made
    // in this state and has to be refused.
    expect(await text(page, 'pinField')).toBe('XXXXXXXXXX');
    await tap(page, 'btnCreate');
    await expect.poll(() => page.getByText('You cannot enter the previous code').isVisible()).toBe(true);
    await tap(page, 'pinField');
    await keys(page, '5551234567');
    await expect.poll(() => text(page, 'pinField')).toBe('5551234567');
    await tap(page, 'btnCreate');
    await expect.poll(() => page.getByText('YOUR PIN HAS BEEN SUCCESSFULLY UPDATED.').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('YOUR CODE', { exact: true }).isVisible()).toBe(true);
    await tap(page, 'btnCopyPin');
    await expect.poll(() => page.evaluate(() => (window as unknown as { gallery: Gallery }).gallery.clipboard())).toBe('5551234567');
    await screenshot(page, 'kit-gallery-own-code');
    // the panel closes 1200 ms after the save
    await expect.poll(async () => (await page.getByTestId('friendlyPanel').boundingBox())?.x).toBeGreaterThanOrEqual(389);

    // joining the own code is refused by the server, in the keypad's error line
    await tap(page, 'btnEnterFriendCode');
    // The Enter that ends keys() sends the code. It is the one just saved above, which is why the
    // answer must be the own-code error.
    await keys(page, '5551234567');
    await expect.poll(() => text(page, 'pinError')).toBe('This is your own code');
    await tap(page, 'popupHandle');
    await page.getByTestId('btnPinEnter').waitFor({ state: 'detached' });
  });

  test('the start button follows the joined players and the deal timer', async () => {
    const page = await open('screen=waiting&room=multi', 'waitingView');
    expect(await text(page, 'startLabel')).toBe('WAITING...');
    // The first number decides the label: with 1 it stays at "WAITING...", with 3 it turns to
    // "START GAME" and the tile of b2 is on the screen.
    await host(page, 'timer', 1);
    await expect.poll(() => text(page, 'startLabel')).toBe('WAITING...');
    await host(page, 'timer', 3);
    await expect.poll(() => text(page, 'startLabel')).toBe('START GAME');
    await expect.poll(() => page.getByTestId('waitingPlayer-b2').isVisible()).toBe(true);
    await screenshot(page, 'kit-gallery-waiting');
    await tap(page, 'btnStartGame');
    await expect.poll(async () => (await events(page)).commands).toContain('start');
    await host(page, 'timer', 3, 0, 4500);
    // Two digits are accepted because the countdown runs on while the poll looks: 4500 ms can be
    // read as 5 at first and as 4 a moment later.
    await expect.poll(() => text(page, 'dealLabel')).toMatch(/^DEAL IN [45]$/);
    await host(page, 'begin');
    await page.getByTestId('waitingView').waitFor({ state: 'detached' });
  });
});

describe('settings menu and back button', () => {
  test('fold, report and the back button confirm first', async () => {
    const page = await open('screen=settings&room=multi', 'btnSettings');
    await host(page, 'begin');
    await tap(page, 'btnSettings');
    await page.getByTestId('btnFold').waitFor();
    await screenshot(page, 'kit-gallery-settings');

    await tap(page, 'btnReport Game');
    await tap(page, 'btnOkay');
    await expect.poll(() => page.getByText('Match has been reported').isVisible()).toBe(true);
    // Read once, without a poll, because the message awaited above is taken as the sign that the
    // report has been sent.
    expect((await events(page)).commands).toContain('DumpApi');

    await tap(page, 'btnSettings');
    await tap(page, 'btnFold');
    await expect.poll(() => page.getByText('Fold This Game?').isVisible()).toBe(true);
    await tap(page, 'btnOkay');
    // An exact 1, so a fold that ran twice for one confirmation would fail here.
    await expect.poll(async () => (await events(page)).folds).toBe(1);

    // folded: the back button only asks to go back
    await tap(page, 'btnBack');
    await expect.poll(() => page.getByText('Are you sure, you want to go back to lobby?').isVisible()).toBe(true);
    await tap(page, 'btnGoToLobby');
    await expect.poll(async () => (await events(page)).home).toBe(1);
  });

  test('the sound and vibration switches toggle once, whether the switch itself or its row is pressed', async () => {
    const page = await open('screen=settings&room=multi', 'btnSettings');
    await tap(page, 'btnSettings');
    await page.getByTestId('btnSound').waitFor();
    // Reads the switches as the app holds them and the saved preference together. While nothing is
    // saved pref is null, which matches no expected object, so the polls below keep waiting until
    // the save has happened.
    const state = () => page.evaluate(() => { const g = (window as unknown as { gallery: Gallery }).gallery; return { switches: g.switches(), pref: g.pref() }; });
    const before = (await state()).switches;
    // a finger on the switch: the switch and the row under it are one press
    const pressSwitch = async (row: string) => {
      // A mouse click at the switch's centre goes through the page's real hit testing and bubbles
      // to the row. If both handled it, sound would go from on to off and back to on, and the
      // polls would never see the change.
      const box = (await page.getByTestId(row).getByRole('switch').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await pressSwitch('btnSound');
    await expect.poll(state).toMatchObject({ switches: { sound: !before.sound }, pref: { sound: !before.sound } });
    // Pressed on the label, away from the switch, so this one goes through the row.
    await page.getByTestId('btnVibration').getByText('Vibration').click();
    await expect.poll(state).toMatchObject({ switches: { vibration: !before.vibration }, pref: { vibration: !before.vibration } });
    await pressSwitch('btnVibration');
    // toEqual compares both switches in full: from on and on, sound ends off after one press, and
    // vibration is on again after its two.
    await expect.poll(state).toEqual({ switches: { sound: !before.sound, vibration: before.vibration }, pref: { sound: !before.sound, vibration: before.vibration } });
    expect(await page.getByTestId('btnSound').getByRole('switch').isChecked()).toBe(!before.sound);
  });

  test('the back button of a multi room folds, sending the fold to the host', async () => {
    const page = await open('screen=settings&room=multi', 'btnBack');
    await host(page, 'begin');
    // No fold came first here, unlike the test above, so the same button asks to fold, and its
    // confirmation both leaves for the lobby and sends quit to the host.
    await tap(page, 'btnBack');
    await expect.poll(() => page.getByText('Fold the Game?').isVisible()).toBe(true);
    await screenshot(page, 'kit-gallery-back');
    await tap(page, 'btnGoToLobby');
    await expect.poll(async () => ({ home: (await events(page)).home, quit: (await events(page)).commands.includes('quit') })).toEqual({ home: 1, quit: true });
  });
});

describe('table chrome', () => {
  test('footer at the match end with the fee, the gift and reward icons, the player panel and tier badges', async () => {
    const page = await open('screen=chrome&room=single', 'tier-xp-7');
    await host(page, 'begin');
    // Checked at once, with the match running: the footer belongs to the match end and must not be
    // there until host 'end' below.
    expect(await page.getByTestId('gameFooter').count()).toBe(0);
    await tap(page, 'btnPlayerInfo');
    await expect.poll(() => page.getByText('Rank').isVisible()).toBe(true);
    await page.getByTestId('tier-xp-42').waitFor();
    await screenshot(page, 'kit-gallery-player-panel');
    await tap(page, 'playerInfoPanel');
    await page.getByTestId('playerInfoPanel').waitFor({ state: 'detached' });

    await host(page, 'end');
    await page.getByTestId('gameFooter').waitFor();
    expect(await text(page, 'feeText')).toBe('5');
    expect(await text(page, 'giftLabel')).toBe('Claim');
    await settled(page, 'gameFooter');
    await screenshot(page, 'kit-gallery-chrome');
  });

  test('"Watch ad" and "Members" run their action once for taps within 1000 ms', async () => {
    // The page clock has to be put in place at opening; pauseClock and runFor below work on it.
    const page = await open('screen=chrome&room=single', 'tier-xp-7', { clock: true });
    await host(page, 'begin');
    await host(page, 'end');
    await page.getByTestId('gameFooter').waitFor();
    // from here the page's time moves only as the test says: the taps fall within one moment
    await pauseClock(page, 1000);
    const counts = async () => {
      const e = await events(page);
      return [e.rewards, e.members];
    };
    const tapAll = async () => {
      // Three taps on each button, all at one moment of the page's time, so only the first of each
      // three may count.
      for (const id of ['Watch ad', 'Members']) for (let i = 0; i < 3; i++) await tap(page, id);
    };
    await tap(page, 'btnHourlyGift');
    await tap(page, 'btnHourlyGift');
    await tapAll();
    // The poll keeps time in the test process, not in the page, so it still works while the page's
    // clock stands.
    await expect.poll(counts).toEqual([1, 1]);
    expect((await events(page)).gifts).toBe(1);
    // 1100 ms is just past the 1000 ms hold, so the first tap of the next round counts again and
    // each total goes from 1 to 2.
    await runFor(page, 1100);
    await tapAll();
    await expect.poll(counts).toEqual([2, 2]);
  });
});

describe('pictures and layout on the phone held upright and sideways', () => {
  test('the yes badge shows its check, the no badge a white cross, and the panel\'s tier badge keeps to its 24 × 24', async () => {
    const page = await open('screen=chrome&room=single', 'tier-xp-7');
    const yes = await boxOf(page, 'booleanTrue');
    // the check picture's disc above the tick: green, not a tint's white
    const above = await colourAt(page, yes.x + yes.width / 2, yes.y + yes.height / 4);
    expect(isWhite(above)).toBe(false);
    // Green must lead the stronger of red and blue by more than 40: [60, 180, 90] leads by 90 and
    // passes, while white leads by 0.
    expect(above[1] - Math.max(above[0], above[2])).toBeGreaterThan(40);
    const no = await boxOf(page, 'booleanFalse');
    expect(isWhite(await colourAt(page, no.x + no.width / 2, no.y + no.height / 2))).toBe(true);

    await host(page, 'begin');
    await tap(page, 'btnPlayerInfo');
    await page.getByTestId('tier-xp-42').waitFor();
    await settled(page, 'playerInfoPanel');
    // turned -20 degrees: its box on the page is the turned square's
    const badge = await boxOf(page, 'tier-xp-42');
    // offsetWidth ignores the turn, so it gives the badge's own side. The design's 24 is scaled by
    // the screen height, 844 over 812: 24.95, which rounds to 25.
    expect(await page.getByTestId('tier-xp-42').evaluate((el) => Math.round((el as HTMLElement).offsetWidth))).toBe(Math.round(24 * (844 / 812)));
    // Collects the box of every element drawn within the badge, leaving out those without width.
    // Comparing the strays with an empty list makes a failure print their boxes.
    const parts = await page.getByTestId('tier-xp-42').evaluate((el) => [...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })));
    expect(parts.filter((part) => !inside(part, badge, 1))).toEqual([]);
  });

  test('a tap beside the player panel closes it and reaches nothing under it', async () => {
    const page = await open('screen=chrome&room=single', 'tier-xp-7');
    await host(page, 'begin');
    await tap(page, 'btnPlayerInfo');
    await page.getByTestId('tier-xp-42').waitFor();
    await settled(page, 'playerInfoPanel');
    // Opening the panel may itself have asked for player info, so the count so far is kept and
    // only a rise after the next tap would fail.
    const asked = (await events(page)).commands.filter((c) => c === 'PlayerInfoApi').length;
    // a finger on the table's INFO button, under the open panel's backdrop
    const info = await boxOf(page, 'btnPlayerInfo');
    // Clicked by coordinates because a locator click waits until the button itself can receive the
    // tap, which the backdrop over it prevents.
    await page.mouse.click(info.x + info.width / 2, info.y + info.height / 2);
    await page.getByTestId('playerInfoPanel').waitFor({ state: 'detached' });
    expect((await events(page)).commands.filter((c) => c === 'PlayerInfoApi').length).toBe(asked);
  });

  test('labels stay on their pills, the help mark reads through its tint, and the TV frame fits the upright screen', async () => {
    const page = await open('screen=waiting&room=friendly', 'onboardingOverlay');
    // the help icon of the overlay's room bubble, tinted white: the "?" is cut out, not painted over
    const help = await settled(page, 'btnRoomInfo');
    const grid = [];
    // Samples 25 points over the middle of the icon, from about 37% to 63% of its width and
    // height. A mark painted over would give one colour throughout; a cut-out one gives both white
    // and other points.
    for (let i = 1; i < 6; i++) for (let j = 1; j < 6; j++) grid.push(await colourAt(page, help.x + (help.width * (0.3 + (0.4 * i) / 6)), help.y + (help.height * (0.3 + (0.4 * j) / 6))));
    expect(grid.some(isWhite)).toBe(true);
    expect(grid.some((c) => !isWhite(c))).toBe(true);
    // The leading space in the invite label does no harm: Playwright normalises white space in
    // text matches, even exact ones.
    for (const [button, label] of [['btnEnterFriendCode', "ENTER FRIEND'S CODE"], ['btnInviteByLink', ' Invite By Link']] as const) {
      expect(await labelOnPill(page, button, label)).toBe(true);
      const pill = (await page.getByTestId(button).last().boundingBox())!;
      expect(pill.x + pill.width).toBeLessThanOrEqual(390);
    }
    await tap(page, 'onboardingOverlay');
    await page.getByTestId('onboardingOverlay').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('CREATE YOUR CODE', { exact: true }).isVisible()).toBe(true);
    // The frame comes in with a sliding panel, so it is measured only at rest; a box taken during
    // the slide could lie partly off the screen.
    const tv = await settled(page, 'tvFrame');
    expect(inside(tv, { x: 0, y: 0, width: 390, height: 844 })).toBe(true);
    expect(await labelOnPill(page, 'btnCreate', 'CREATE')).toBe(true);
    await screenshot(page, 'kit-gallery-own-code-upright');
  });

  test('sideways, the keypad stands whole on the screen with its label on the Enter key', async () => {
    const page = await open('screen=waiting&room=friendly', 'onboardingOverlay', { sideways: true });
    await tap(page, 'onboardingOverlay');
    await page.getByTestId('onboardingOverlay').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('CREATE YOUR CODE', { exact: true }).isVisible()).toBe(true);
    const tv = await settled(page, 'tvFrame');
    expect(inside(tv, { x: 0, y: 0, width: 844, height: 390 })).toBe(true);
    await screenshot(page, 'kit-gallery-own-code-sideways');
    await tap(page, 'pinField');
    // The keypad opens after the tap on the field, so its Enter key must stand still before any
    // key is measured.
    await settled(page, 'btnPinEnter');
    const screen = { x: 0, y: 0, width: 844, height: 390 };
    // Four keys are measured for the whole pad; one cut off by the 390 px height of the sideways
    // screen would fail here.
    for (const key of ['btnPin-1', 'btnPinBackspace', 'btnPin-0', 'btnPinEnter']) expect(inside(await boxOf(page, key), screen)).toBe(true);
    const enter = await boxOf(page, 'btnPinEnter');
    expect(inside((await page.getByTestId('btnPinEnter').getByText('ENTER').boundingBox())!, enter)).toBe(true);
    await screenshot(page, 'kit-gallery-keypad-sideways');
  });

  test.each([
    ['upright', false],
    ['sideways', true],
  ])('held %s, the waiting room\'s start and invite labels stay on their pills', async (how, sideways) => {
    const page = await open('screen=waiting&room=circle', 'waitingView', { sideways });
    await host(page, 'timer', 3);
    // The invite button is waited for after this call, and the start label needs the timer call
    // before it; both must be drawn before the pills are measured.
    await host(page, 'open', 7);
    await page.getByTestId('btnInvite').waitFor();
    expect(await labelOnPill(page, 'btnStartGame', 'START GAME')).toBe(true);
    expect(await labelOnPill(page, 'btnInvite', 'INVITE')).toBe(true);
    // the room fades in after its delay
    await expect.poll(() => page.getByTestId('waitingView').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The orientation is part of the picture's name, so the two runs do not overwrite each other.
    await screenshot(page, `kit-gallery-circle-${how}`);
  });
});
