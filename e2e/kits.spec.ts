// The interaction kits under a real pointer in Chromium, each mounted alone on
// the e2e build's kit page (e2e_pages/kits.html?kit=…).
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchPath } from './steps';

/**
 * The extra text is appended to the query as it stands, so it must begin with an ampersand, as in
 * '&cap=600'. Waiting for the kit's name keeps a gesture from starting before that kit is mounted.
 */
async function openKit(page: Page, kit: string, extra = ''): Promise<void> {
  await page.goto(`/e2e_pages/kits.html?kit=${kit}${extra}`);
  await expect(page.getByTestId('kit-page')).toHaveAttribute('data-kit', kit);
}

/**
 * The coordinates are relative to the viewport, as page.mouse expects. The null check turns a
 * missing box into a clear error, where the arithmetic would otherwise fail later.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Splitting an empty string would give one empty entry, so an empty log is returned as an empty
 * list. The log is read once without waiting; poll it where an entry may arrive late.
 */
async function logOf(page: Page, id: string): Promise<string[]> {
  const t = (await page.getByTestId(id).textContent()) ?? '';
  return t ? t.split('\n') : [];
}


// ---------------------------------------------------------------- range slider
test.describe('range slider', () => {
  // Box 263 wide: usable length L = 250, max 1000, step 10.
  const slotLeft = (page: Page) => page.locator('[data-testid=slider] [data-role=handle]').evaluate((el) => (el.parentElement as HTMLElement).style.left);
  // The bubble stays in the document while it is not shown, so the tests read its data-visible
  // attribute and not its presence.
  const bubble = (page: Page) => page.locator('[data-testid=slider] [data-role=bubble]');

  test('dragging the handle: steps, the halfway rule, clamping at both ends and the snap on release', async ({ page }) => {
    await openKit(page, 'slider');
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    // Handle at 0: its visible centre is 6.5 into the box. The handle keeps the
    // finger's offset, so a move of d puts the handle's left edge at p = d.
    const x0 = b.x + 6.5;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    // Pressing the handle reports the start at once, before any movement. A press on the track
    // behaves differently.
    expect(await logOf(page, 'slider-log')).toEqual(['start 1 0 0']);
    // The distance counts from the press point, not from the last move. The raw value is d × 1000
    // / 250, so four units for each pixel: 81 gives 324, which rounds to 320.
    const valueAt = async (d: number) => {
      await page.mouse.move(x0 + d, y);
      return (await logOf(page, 'slider-log')).at(-1);
    };
    expect(await valueAt(81)).toBe('drag 1 320 0'); // raw 324
    await expect(bubble(page)).toHaveAttribute('data-visible', 'true');
    await expect(bubble(page)).toHaveText('320.0');
    expect(await valueAt(82)).toBe('drag 1 330 0'); // raw 328
    expect(await valueAt(83.75)).toBe('drag 1 330 0'); // raw 335, exactly halfway: the lower step
    // The style's left is p − 8, so 83.75 gives 75.75 although the reported value is 330.
    expect(await slotLeft(page)).toBe('75.75px'); // the handle follows the finger, not the step
    expect(await valueAt(400)).toBe('drag 1 1000 0'); // past the end: exactly max
    // Past the end the handle stops at p = 251, which gives 251 − 8 = 243. The release brings it
    // back to 250 − 8 = 242.
    expect(await slotLeft(page)).toBe('243px'); // one pixel right of its resting place
    await page.mouse.up();
    expect((await logOf(page, 'slider-log')).at(-1)).toBe('done 1 1000 0');
    expect(await slotLeft(page)).toBe('242px');
    await expect(bubble(page)).toHaveAttribute('data-visible', 'false');

    // From max, past the left end: 0 and the touch box at −8.
    await page.mouse.move(b.x + 250 + 6.5, y);
    // The press lands on the handle's visible centre at its resting place for 1000, so this is a
    // handle drag and not a track gesture.
    await page.mouse.down();
    await page.mouse.move(b.x - 100, y);
    expect((await logOf(page, 'slider-log')).at(-1)).toBe('drag 1 0 0');
    // The left end has no extra pixel: p is held at 0, so the style reads 0 − 8.
    expect(await slotLeft(page)).toBe('-8px');
    await page.mouse.up();
    expect((await logOf(page, 'slider-log')).at(-1)).toBe('done 1 0 0');
  });

  // A track gesture reports onDragStarted before it moves the handle, so that
  // report still carries the value from before the gesture.
  test('a tap on the track reports start, dragging and done on release only, without the bubble', async ({ page }) => {
    await openKit(page, 'slider');
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    await page.mouse.move(b.x + 6.5 + 100, y); // p = 100 → raw 400
    await page.mouse.down();
    // Unlike the handle, the track stays silent on press, because the gesture may still become a
    // tap or a drag.
    expect(await logOf(page, 'slider-log')).toEqual([]);
    await expect(bubble(page)).toHaveAttribute('data-visible', 'false');
    await page.mouse.up();
    // All three reports come with the release. The start carries the old 0, and the other two
    // carry 400, from 100 × 4.
    expect(await logOf(page, 'slider-log')).toEqual(['start 1 0 0', 'drag 1 400 0', 'done 1 400 0']);
    await expect(bubble(page)).toHaveAttribute('data-visible', 'false');
    // The handle's centre sits under the finger and is not snapped to the step.
    expect(await slotLeft(page)).toBe('92px');
  });

  test('a drag along the track past the end gives max and leaves the handle one pixel off', async ({ page }) => {
    await openKit(page, 'slider');
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    await page.mouse.move(b.x + 6.5 + 50, y);
    await page.mouse.down();
    // The finger is now 120 along the track, and the value follows its position there, not the 70
    // it has moved.
    await page.mouse.move(b.x + 6.5 + 120, y); // raw 480
    await expect(bubble(page)).toHaveAttribute('data-visible', 'true');
    await page.mouse.move(b.x + 400, y);
    await page.mouse.up();
    // The start appears twice. The first carries the value from before the gesture, and the second
    // already carries 1000. The last three entries have the same start, drag, done shape as a tap,
    // so a caller has to accept a second start within one gesture.
    expect(await logOf(page, 'slider-log')).toEqual([
      'start 1 0 0',
      'drag 1 480 0',
      'drag 1 1000 0',
      'start 1 1000 0',
      'drag 1 1000 0',
      'done 1 1000 0',
    ]);
    expect(await slotLeft(page)).toBe('243px');
    await expect(bubble(page)).toHaveAttribute('data-visible', 'false');
  });

  test('a new value from the parent moves the handle; touch drives it like the mouse', async ({ page }) => {
    await openKit(page, 'slider');
    await page.getByTestId('slider-set-500').click();
    // The parent's value reaches the handle with a later render, so the position is polled.
    await expect.poll(() => slotLeft(page)).toBe('117px'); // 500 × 250 / 1000 − 8
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    // At 500 the handle's left edge is at 125, and its centre is 6.5 further on.
    const x = b.x + 125 + 6.5;
    await touchPath(page, [{ x, y }, { x: x + 10, y }, { x: x + 20, y }]); // p = 145 → raw 580
    // The first move of 10 puts the handle at 135, which is 540; the second gives 580. The start
    // carries the parent's 500, so the slider took over the new value.
    expect(await logOf(page, 'slider-log')).toEqual(['start 1 500 0', 'drag 1 540 0', 'drag 1 580 0', 'done 1 580 0']);
    expect(await slotLeft(page)).toBe('137px');
  });

  test('a caller that refuses more than its ceiling rebuilds the slider and the handle jumps back', async ({ page }) => {
    await openKit(page, 'slider', '&cap=600');
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    await page.mouse.click(b.x + 6.5 + 200, y); // asks for 800
    // The slider still reports the 800 that was asked for. The ceiling belongs to the caller, and
    // it shows only afterwards in the position and in data-value.
    expect((await logOf(page, 'slider-log')).at(-1)).toBe('done 1 800 0');
    await expect.poll(() => slotLeft(page)).toBe('142px'); // 600 × 250 / 1000 − 8
    await expect(page.getByTestId('slider')).toHaveAttribute('data-value', '600');
  });

  test('a step of 0 and a tiny maximum still give whole values, never NaN', async ({ page }) => {
    await openKit(page, 'slider', '&max=30&step=0');
    const b = await box(page.getByTestId('slider'));
    const y = b.y + b.height / 2;
    // Half of the 250 track with a maximum of 30 gives 15. With a step of 0 there is nothing to
    // round to, and dividing by it must not reach the reported value.
    await page.mouse.click(b.x + 6.5 + 125, y); // halfway along the track: raw 15
    expect(await logOf(page, 'slider-log')).toEqual(['start 1 0 0', 'drag 1 15 0', 'done 1 15 0']);
  });
});

// ---------------------------------------------------------------- swipe row
test.describe('swipe-to-act row', () => {
  // Rows are 400 wide: the pane is 100, the release threshold 50.
  const fraction = (page: Page, i = 0) => page.getByTestId(`row-${i}`).getAttribute('data-open-fraction');

  // The offsets are all measured from the press point, which is 300 into the row, so a leftward
  // drag has room. Without fling, the pauses keep the speed at release low, so the distance alone
  // decides. With fling, the pointer moves in fewer steps and is let go at once.
  async function drag(page: Page, i: number, dxs: number[], opts: { fling?: boolean } = {}) {
    const b = await box(page.getByTestId(`row-${i}`));
    const y = b.y + b.height / 2;
    const x0 = b.x + 300;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (const dx of dxs) {
      await page.mouse.move(x0 + dx, y, { steps: opts.fling ? 2 : 6 });
      if (!opts.fling) await page.waitForTimeout(30);
    }
    if (!opts.fling) await page.waitForTimeout(120); // rest: a still release, not a fling
    await page.mouse.up();
  }

  test('a still release past the threshold opens; at it or below it the row springs back', async ({ page }) => {
    await openKit(page, 'swipe');
    // 50 of 400 is exactly 0.125, which is not past the threshold, so the row closes. One pixel
    // more, in the next drag, opens it.
    await drag(page, 0, [-50]); // exactly 0.125, net movement leftwards: closes
    await expect.poll(() => fraction(page)).toBe('0.0000');
    await drag(page, 0, [-51]);
    // Fully open is the pane's width over the row's width, 100 / 400.
    await expect.poll(() => fraction(page)).toBe('0.2500');
    const row = await box(page.getByTestId('row-0'));
    await expect.poll(async () => (await box(page.getByTestId('row-0-content'))).x).toBe(row.x - 100);
    await expect(page.getByTestId('row-0-action')).toBeVisible();
    // From open: back 40 stays past the threshold and springs open again; back 60 closes.
    await drag(page, 0, [40]);
    await expect.poll(() => fraction(page)).toBe('0.2500');
    await drag(page, 0, [60]);
    await expect.poll(() => fraction(page)).toBe('0.0000');
    // Only a drag that begins on a closed row logs 'ready'. The two drags from the open state add
    // just their result, 'open' for 40 back and 'close' for 60 back.
    expect(await logOf(page, 'swipe-log')).toEqual(['ready 0 same', 'close 0', 'ready 0 same', 'open 0', 'open 0', 'close 0']);
    // The pane exists only while the row is at least partly open, so a closed row has none in the
    // document.
    await expect(page.locator('[data-testid=row-0] [data-role=action-pane]')).toHaveCount(0);
  });

  test('the content is held at the pane width, and a drag towards the start moves nothing until it comes back', async ({ page }) => {
    await openKit(page, 'swipe');
    const b = await box(page.getByTestId('row-1'));
    const y = b.y + b.height / 2;
    const x0 = b.x + 200;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x0 + 40, y, { steps: 4 });
    expect(await fraction(page, 1)).toBe('0.0000');
    await page.mouse.move(x0 + 10, y, { steps: 3 }); // still right of the start: nothing
    expect(await fraction(page, 1)).toBe('0.0000');
    // The distance counts from the press point and not from the furthest point to the right, so 20
    // to the left gives 20 / 400 = 0.05.
    await page.mouse.move(x0 - 20, y, { steps: 3 });
    expect(await fraction(page, 1)).toBe('0.0500');
    await page.mouse.move(x0 - 180, y, { steps: 8 });
    expect(await fraction(page, 1)).toBe('0.2500');
    // The pointer is 140 out and the pane only 100 wide, so the content stays held. It moves again
    // once the pointer is back inside 100.
    await page.mouse.move(x0 - 140, y, { steps: 4 }); // back, but still beyond the pane width
    expect(await fraction(page, 1)).toBe('0.2500');
    await page.mouse.move(x0 - 80, y, { steps: 4 });
    // 80 / 400 is 0.2: the pixels beyond the pane width were not saved up, and the content is
    // again level with the finger.
    expect(await fraction(page, 1)).toBe('0.2000');
    // Resting here makes it a still release, so the row opens because 80 is past the threshold of
    // 50 and not because of speed.
    await page.waitForTimeout(120);
    await page.mouse.up();
    await expect.poll(() => fraction(page, 1)).toBe('0.2500');
  });

  test('a fling opens from a short drag; a short drag towards the start still calls onBeforeClose', async ({ page }) => {
    await openKit(page, 'swipe');
    // 30 is short of the threshold of 50, so only the speed of the release can open this row. The
    // slow drag of 20 below springs back.
    await drag(page, 2, [-30], { fling: true });
    await expect.poll(() => fraction(page, 2)).toBe('0.2500');
    await drag(page, 3, [-20]);
    await expect.poll(() => fraction(page, 3)).toBe('0.0000');
    expect(await logOf(page, 'swipe-log')).toEqual(['ready 2 same', 'open 2', 'ready 3 same', 'close 3']);
  });

  test('a swipe after a drag towards the start side still opens the row', async ({ page }) => {
    await openKit(page, 'swipe');
    await drag(page, 2, [40]);
    expect(await fraction(page, 2)).toBe('0.0000');
    await drag(page, 2, [-70]);
    await expect.poll(() => fraction(page, 2)).toBe('0.2500');
    // The first drag, to the right, leaves no entry at all. The single 'ready' belongs to the
    // swipe that opened the row.
    expect(await logOf(page, 'swipe-log')).toEqual(['ready 2 same', 'open 2']);
  });

  test('the action closes its row without onBeforeClose, a scroll closes open rows, and the drag is not a tap', async ({ page }) => {
    await openKit(page, 'swipe');
    await drag(page, 0, [-80]);
    await expect.poll(() => fraction(page, 0)).toBe('0.2500');
    await page.getByTestId('row-0-action').click();
    await expect.poll(() => fraction(page, 0)).toBe('0.0000');
    await drag(page, 1, [-80]);
    await expect.poll(() => fraction(page, 1)).toBe('0.2500');
    // The list is scrolled from script, so no pointer touches the row: the scroll itself has to
    // close it.
    await page.getByTestId('swipe-list').evaluate((el) => el.scrollBy(0, 60));
    await expect.poll(() => fraction(page, 1)).toBe('0.0000');
    // The whole log is compared, so neither the action nor the scroll may add a 'close' entry.
    // Only a drag that ends closed does that.
    expect(await logOf(page, 'swipe-log')).toEqual(['ready 0 same', 'open 0', 'action 0', 'ready 1 same', 'open 1']);
  });

  test('a finger opens the row and a vertical finger movement leaves it to the list', async ({ page }) => {
    await openKit(page, 'swipe');
    const b = await box(page.getByTestId('row-0'));
    const y = b.y + b.height / 2;
    const x = b.x + 300;
    // The finger ends 75 to the left, past the threshold, in small steps that let the row claim
    // the gesture as horizontal.
    await touchPath(page, [0, 15, 30, 45, 60, 75].map((d) => ({ x: x - d, y })));
    await expect.poll(() => fraction(page, 0)).toBe('0.2500');
    const r = await box(page.getByTestId('row-2'));
    // The finger goes 36 down but only 9 to the left, so the vertical direction wins although
    // there is some sideways movement.
    await touchPath(page, [0, 12, 24, 36].map((d) => ({ x: r.x + 300 - d / 4, y: r.y + 40 + d })));
    expect(await fraction(page, 2)).toBe('0.0000');
    expect(await logOf(page, 'swipe-log')).toEqual(['ready 0 same', 'open 0']);
  });
});

// ---------------------------------------------------------------- scratch card
test.describe('scratch card', () => {
  // The card is 300 × 200: checkpoints every 3 across and every 2 down.
  const scratchedBy = (points: { x: number; y: number }[]) => {
    // This is a separate model of what the card should report. It starts with 100 × 100
    // checkpoints, and each one is removed at most once, so overlapping strokes are not counted
    // twice.
    const left = new Set<string>();
    for (let i = 0; i < 100; i++) for (let j = 0; j < 100; j++) left.add(`${i},${j}`);
    for (const p of points)
      for (const k of [...left]) {
        const [i, j] = k.split(',').map(Number);
        // The distance is rounded before it is compared with the brush radius of 20, so a
        // checkpoint 20.4 away is cleared and one 20.6 away is not. Leaving out the rounding would
        // change the share.
        if (Math.round(Math.hypot(3 * i - p.x, 2 * j - p.y)) <= 20) left.delete(k);
      }
    return ((10000 - left.size) / 10000) * 100;
  };
  // The fourth byte of a pixel is its alpha: 0 where the cover has been rubbed away and 255 where
  // it is untouched.
  const alphaAt = (card: Locator, x: number, y: number) =>
    card.locator('canvas').evaluate((c: HTMLCanvasElement, [px, py]) => c.getContext('2d')!.getImageData(px, py, 1, 1).data[3], [x, y]);

  test('one touch clears its brush circle and reports the cleared share of the checkpoints', async ({ page }) => {
    await openKit(page, 'scratch');
    const card = page.getByTestId('scratch');
    // The canvas must be there before the press, or the stroke would have nothing to act on.
    await expect(card.locator('canvas')).toBeVisible();
    const b = await box(card);
    await page.mouse.move(b.x + 150, b.y + 100);
    await page.mouse.down();
    await page.mouse.up();
    const expected = scratchedBy([{ x: 150, y: 100 }]);
    // The share is compared as text with all its decimals, so the model and the card must reach
    // exactly the same number.
    expect(await logOf(page, 'scratch-log')).toEqual(['start', `change ${expected}`]);
    expect(await alphaAt(card, 150, 100)).toBe(0);
    // The point (100, 30) is about 86 away from the touch, well outside the brush.
    expect(await alphaAt(card, 100, 30)).toBe(255);
    await expect(card).toHaveAttribute('data-revealed', 'false');
  });

  test('rubbing reveals the face once more than 30 % is cleared: change, threshold once, then 100', async ({ page }) => {
    await openKit(page, 'scratch');
    const card = page.getByTestId('scratch');
    await expect(card.locator('canvas')).toBeVisible();
    const b = await box(card);
    const sent: { x: number; y: number }[] = [];
    // The rows are 40 apart, twice the brush radius, so neighbouring strokes just meet and the
    // share grows steadily.
    for (const y of [20, 60, 100, 140, 180]) {
      // The reveal is checked only between rows. A row in progress is finished even when the card
      // opens halfway, so the list of sent positions can run past the crossing.
      if ((await card.getAttribute('data-revealed')) === 'true') break;
      await page.mouse.move(b.x + 10, b.y + y);
      await page.mouse.down();
      // The first step repeats the press position at x = 10. It clears nothing new, so recording
      // it once is enough for the model.
      for (let x = 10; x <= 290; x += 20) {
        await page.mouse.move(b.x + x, b.y + y);
        sent.push({ x, y });
      }
      await page.mouse.up();
    }
    await expect(card).toHaveAttribute('data-revealed', 'true');
    const log = await logOf(page, 'scratch-log');
    // The number starts after the seven characters of 'change ', the space included.
    const changes = log.filter((l) => l.startsWith('change')).map((l) => Number(l.slice(7)));
    const t = log.indexOf('threshold');
    expect(log.filter((l) => l === 'threshold')).toHaveLength(1);
    // Nothing may come between the threshold and the final 100.
    expect(log.slice(t - 1, t + 2)).toEqual([log[t - 1], 'threshold', 'change 100']);
    expect(log.at(-1)).toBe('change 100');
    // The last change is the fixed 100 of the reveal, so the one before it is the real share at
    // the crossing.
    const crossing = changes.at(-2)!;
    expect(crossing).toBeGreaterThan(30);
    // Leaving out the crossing and the 100, no earlier share may exceed 30. Exactly 30 is still
    // allowed.
    expect(changes.slice(0, -2).every((v) => v <= 30)).toBe(true);
    // The share at the crossing is exactly the cleared checkpoints of the positions sent so far.
    const upTo = sent.findIndex((_, i) => scratchedBy(sent.slice(0, i + 1)) > 30);
    // The model adds the positions one at a time until it first passes 30, so positions sent after
    // the crossing do not count.
    expect(crossing).toBeCloseTo(scratchedBy(sent.slice(0, upTo + 1)), 10);
    // The cover fades away and the card takes no more strokes.
    await expect(card.locator('canvas')).toHaveCSS('opacity', '0');
    // The log's length is kept so that one more stroke can be shown to add no entry.
    const before = log.length;
    await page.mouse.move(b.x + 50, b.y + 190);
    await page.mouse.down();
    await page.mouse.move(b.x + 250, b.y + 190, { steps: 5 });
    await page.mouse.up();
    expect(await logOf(page, 'scratch-log')).toHaveLength(before);
  });

  test('a finger scratches too; a card that starts revealed shows its face and takes a drag without failing', async ({ page }) => {
    await openKit(page, 'scratch');
    const card = page.getByTestId('scratch');
    await expect(card.locator('canvas')).toBeVisible();
    const b = await box(card);
    await touchPath(page, [{ x: b.x + 60, y: b.y + 100 }, { x: b.x + 90, y: b.y + 100 }], 20);
    const log = await logOf(page, 'scratch-log');
    expect(log[0]).toBe('start');
    // The model is given only the two ends of the touch, so the last change must match those two
    // circles together.
    expect(log.at(-1)).toBe(`change ${scratchedBy([{ x: 60, y: 100 }, { x: 90, y: 100 }])}`);
    // x = 75 is 15 from either touch point, inside both brush circles.
    expect(await alphaAt(card, 75, 100)).toBe(0);

    await openKit(page, 'scratch', '&revealed=1');
    const revealed = page.getByTestId('scratch');
    await expect(revealed).toHaveAttribute('data-revealed', 'true');
    // A card that starts revealed has no canvas at all, while one revealed by rubbing keeps its
    // canvas at opacity 0.
    await expect(revealed.locator('canvas')).toHaveCount(0);
    const r = await box(revealed);
    await page.mouse.move(r.x + 50, r.y + 50);
    await page.mouse.down();
    await page.mouse.move(r.x + 200, r.y + 50, { steps: 5 });
    await page.mouse.up();
    // The drag has no cover to work on, and the face must still be showing after it.
    await expect(page.getByTestId('scratch-face')).toBeVisible();
  });
});

// ---------------------------------------------------------------- story player
test.describe('story player', () => {
  // The page number is returned as the attribute's text, so it is compared with '1' and not with
  // 1.
  const current = (page: Page) => page.getByTestId('story-view').getAttribute('data-page');
  // Progress runs from 0 to 1 for each segment, and the text is turned into a number so that it
  // can be compared by size.
  const progress = (page: Page, i: number) => page.locator('[data-role=segment]').nth(i).getAttribute('data-progress').then(Number);

  test('a short tap moves on, a hold pauses and resumes, the left strip goes back, next on the last page ends once', async ({ page }) => {
    await openKit(page, 'story');
    await expect(page.getByTestId('story-page-0')).toBeVisible();
    await page.mouse.move(300, 400);
    await page.mouse.down();
    // A press of 200 ms still counts as a tap.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect.poll(() => current(page)).toBe('1');
    // Moving on by a tap fills the segment that was left, although its time had not run out.
    expect(await progress(page, 0)).toBe(1);

    // Hold 800 ms: paused while held, the same page resumes on release.
    await page.waitForTimeout(300);
    // The pointer has not moved since the tap, so this press is again outside the left strip.
    await page.mouse.down();
    await page.waitForTimeout(700);
    // The first reading comes well into the hold. An equal value 300 ms later shows that the
    // progress is really stopped.
    const held = await progress(page, 1);
    await page.waitForTimeout(300);
    expect(await progress(page, 1)).toBe(held);
    await page.mouse.up();
    await expect.poll(() => progress(page, 1)).toBeGreaterThan(held);
    // Releasing a long hold must not turn the page as a tap would.
    expect(await current(page)).toBe('1');

    await page.mouse.click(30, 400); // the left strip
    await expect.poll(() => current(page)).toBe('0');
    // Going back also empties the segment of the page that was left, so it plays from the
    // beginning next time.
    await expect.poll(() => progress(page, 1)).toBe(0);

    // Waiting for each page before the next click keeps two clicks from falling on the same page.
    for (const next of ['1', '2']) {
      await page.mouse.click(300, 400);
      await expect.poll(() => current(page)).toBe(next);
    }
    await page.mouse.click(300, 400); // next on the last page: it fills and the story ends
    await expect.poll(() => progress(page, 2)).toBe(1);
    // The pause leaves time for a second end or a further page to appear before the log is
    // compared.
    await page.waitForTimeout(200);
    expect(await current(page)).toBe('2');
    expect(await logOf(page, 'story-log')).toEqual(['show 0', 'show 1', 'show 0', 'show 1', 'show 2', 'end']);
  });

  test('a vertical swipe is reported, one that turns back is not, and playback resumes', async ({ page }) => {
    await openKit(page, 'story');
    await expect(page.getByTestId('story-page-0')).toBeVisible();
    await page.mouse.move(300, 300);
    await page.mouse.down();
    await page.mouse.move(300, 500, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => logOf(page, 'story-log')).toEqual(['show 0', 'swipe down']);
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // This goes 150 down and then 100 back up. The finger still ends 50 below its start, but
    // turning back is enough to cancel the swipe.
    await page.mouse.move(300, 450, { steps: 5 });
    await page.mouse.move(300, 350, { steps: 5 });
    await page.mouse.up();
    // The baseline is taken after the release, so any growth beyond it means that playback has
    // gone on.
    const after = await progress(page, 0);
    await expect.poll(() => progress(page, 0)).toBeGreaterThan(after);
    expect(await logOf(page, 'story-log')).toEqual(['show 0', 'swipe down']);
    expect(await current(page)).toBe('0');
  });
});

// ---------------------------------------------------------------- guided tour
test.describe('guided tour', () => {
  // These are the width and height that distances from the right and bottom edges are taken from,
  // so they must match the viewport the tests run in.
  const W = 446;
  const H = 960;
  const card = (page: Page) => box(page.locator('[data-role=tour-card]'));
  const arrow = (page: Page) => page.locator('[data-role=tour-arrow]');

  test('the card and pointer sit where the placement rules put them, step by step', async ({ page }) => {
    await openKit(page, 'tour');
    await page.getByTestId('tour-start').click();
    await expect(page.getByTestId('tour-card-0')).toBeVisible();
    await expect(page.getByTestId('intro-overlay')).toHaveAttribute('data-step', '0');
    // Step 0: a target at the left edge with more room below: the card is 16 in, 12 + 8 below.
    let c = await card(page);
    expect(c.x).toBe(16);
    // The sum is 162: the target's top at 98 after the 2 of padding, its height of 44, then the
    // two gaps.
    expect(c.y).toBe(100 - 2 + 44 + 12 + 8);
    expect(c.width).toBeCloseTo(0.618 * W, 2);
    await expect(arrow(page)).toHaveAttribute('data-up', 'true');
    let a = await box(arrow(page));
    // The pointer's top at 154 is 8 above the card's top at 162, and it stands 14 further in than
    // the card's left edge.
    expect([a.x, a.y]).toEqual([16 + 14, 154]);

    // Step 1: near the bottom right, more room above: card above, pointer down.
    await page.getByTestId('tour-next').click();
    await expect(page.getByTestId('tour-card-1')).toBeVisible();
    c = await card(page);
    expect(c.x + c.width).toBeCloseTo(W - 14, 2);
    // Placed above the target, the card is measured from the bottom: the distances add up to 186,
    // so its lower edge is at 960 − 186 = 774.
    expect(c.y + c.height).toBeCloseTo(H - (98 + 64 + 16 + 8), 2);
    await expect(arrow(page)).toHaveAttribute('data-up', 'false');
    a = await box(arrow(page));
    expect(a.x + a.width).toBeCloseTo(W - 28, 2);
    // The pointer now hangs below the card and ends at 782, 8 past the card's lower edge.
    expect(a.y + a.height).toBeCloseTo(H - 178, 2);

    // Step 2: a target wider than the card: the pointer is half the target width in.
    await page.getByTestId('tour-next').click();
    await expect(page.getByTestId('tour-card-2')).toBeVisible();
    c = await card(page);
    // The card's top is at 472, and the pointer again starts 8 higher, at 464.
    expect([c.x, c.y]).toEqual([16, 398 + 54 + 12 + 8]);
    a = await box(arrow(page));
    expect([a.x, a.y]).toEqual([16 + 225, 464]);
    // The last step offers only the button that ends the tour.
    await expect(page.getByTestId('tour-next')).toHaveCount(0);

    // The hole reports a tap; the last card's button ends the tour.
    await page.mouse.click(300, 425);
    await page.getByTestId('tour-done').click();
    await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
    await page.getByTestId('tour-status').click();
    // Ending with the last button leaves the step at 2 and makes no tour call; skipping, in the
    // next test, makes one.
    expect(await logOf(page, 'tour-log')).toEqual(['highlight true 2', 'status false 2 tour-calls 0']);
  });

  test('Skip ends the tour and records it on the server', async ({ page }) => {
    // The kit page has no session: the backend's answer is given here.
    const sent: string[] = [];
    // The route must be in place before the kit opens, so that the call is answered here. The
    // trailing star also matches a query string.
    await page.route('**/update-app-tour-status*', async (route) => {
      const r = route.request();
      // The query and the body are joined, so the check below finds the field in whichever of the
      // two carries it.
      sent.push(`${r.method()} ${new URL(r.url()).search}${r.postData() ?? ''}`);
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'Success', original_data: [] }) });
    });
    await openKit(page, 'tour');
    await page.getByTestId('tour-start').click();
    await expect(page.getByTestId('tour-card-0')).toBeVisible();
    await page.locator('[data-role=tour-skip]').click();
    await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
    // The overlay may close before the request goes out, so the call is polled for and not read at
    // once.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatch(/^POST .*app_tour_status.*1/);
    await page.getByTestId('tour-status').click();
    // The tour was left on its first step, so the status shows step 0 together with the one call.
    expect(await logOf(page, 'tour-log')).toEqual(['status false 0 tour-calls 1']);
  });
});
