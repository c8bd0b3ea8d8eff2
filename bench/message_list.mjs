// The message-list case of `npm run bench`: the "Device offline" scene of the plant simulator (1,000
// messages) opened from the message center's home list and loaded to its end by 49 pull-ups (50 pages of
// 20), then the longest frame while the list scrolls by touch and while a row is swiped open by touch.
//
// "Longest frame" is the longest gap between two frames (animation-frame callbacks) from the gesture's
// first touch until the list (or the row) has come to rest: at 60 frames a second one frame is 16.7 ms,
// and a frame that misses its turn shows as a gap of 33 ms or more.

export const MESSAGE_LIST = {
  rows: 1000,
  pageSize: 20,
  scene: "40",
  frameMs: 1000 / 60,
};

const ROW = '[data-list="messages"] [data-message-id]';
const SCROLL = '[data-page="message-scene"] .refresh-layout__scroll';
const FOOTER = '[data-page="message-scene"] .refresh-layout__footer';
const CELL = '[data-list="messages"] > .swipe-cell';

/** Starts keeping the page's frame times (and its long animation frames, where the browser tells them). */
function startFrames(page) {
  return page.evaluate(() => {
    const record = { times: [], longest: 0, running: true };
    const tick = (time) => {
      if (!record.running) return;
      record.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame")) {
      record.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) record.longest = Math.max(record.longest, entry.duration);
      });
      record.observer.observe({ type: "long-animation-frame" });
    }
    window.__benchFrames = record;
  });
}

/** Stops keeping frame times: {gap (the longest gap between two frames), frames, missed, longFrame}. */
function stopFrames(page, frameMs) {
  return page.evaluate((frame) => {
    const record = window.__benchFrames;
    record.running = false;
    record.observer?.disconnect();
    let gap = 0;
    let missed = 0;
    for (let i = 1; i < record.times.length; i++) {
      const d = record.times[i] - record.times[i - 1];
      gap = Math.max(gap, d);
      if (d > frame * 1.5) missed++;
    }
    return { gap, frames: record.times.length, missed, longFrame: record.longest };
  }, frameMs);
}

/** Waits until the scrolling list stands still for a few frames. */
function listAtRest(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const scroll = document.querySelector(selector);
        let last = scroll.scrollTop;
        let still = 0;
        const tick = () => {
          const now = scroll.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    SCROLL,
  );
}

/** Pulls the list up by mouse at its end until the next page is shown. */
async function pullUp(page, box, count) {
  await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 400, { steps: 12 });
  await page.mouse.up();
  await page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length >= n,
    [ROW, count],
  );
  await page.waitForFunction((selector) => document.querySelector(selector)?.dataset.mode === "idle", FOOTER);
}

/** A touch scroll of the list by `distance` px (positive: towards its top), timed until it rests. */
async function scrollGesture(page, cdp, box, distance) {
  await startFrames(page);
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: distance,
    speed: 2400,
    gestureSourceType: "touch",
  });
  await listAtRest(page);
  return stopFrames(page, MESSAGE_LIST.frameMs);
}

/** A touch swipe to the left over the row at `at` of the list's height, timed until the row is open. */
async function swipeGesture(page, cdp, box, at) {
  const y = Math.round(box.y + box.height * at);
  // Found before the clock starts: finding it is the bench's work, not the page's.
  const row = await page.evaluateHandle(
    ([selector, at]) =>
      [...document.querySelectorAll(selector)].find((cell) => {
        const r = cell.getBoundingClientRect();
        return r.top <= at && r.bottom >= at;
      }) ?? null,
    [CELL, y],
  );
  if (await row.evaluate((cell) => cell === null)) throw new Error(`no row at ${y} px`);
  const from = box.x + box.width - 30;
  const to = box.x + 60;
  await startFrames(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 16; i++) {
    const x = from + ((to - from) * i) / 16;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await row.evaluate(
    (cell) =>
      new Promise((resolve, reject) => {
        let frames = 0;
        const tick = () => {
          if (cell.dataset.open === "true" && cell.getAnimations({ subtree: true }).length === 0) resolve();
          else if (++frames > 600) reject(new Error("the swiped row did not open"));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  return stopFrames(page, MESSAGE_LIST.frameMs);
}

/**
 * The case: `withPage` and `watchedOf` are the bench's own (a fresh context with the probe, the throttle
 * and the native side), `path` the module page's; the gestures run under `cpuThrottle`, the bench's CPU
 * throttle. Its figures: the
 * longest frame of each scroll and of each swipe, with their missed frames and the browser's longest
 * animation frame alongside.
 */
export function messageListCase({ withPage, watchedOf, cpuThrottle, path }) {
  return {
    name: "message list 1000 rows",
    run: () =>
      withPage(
        {
          path,
          watch: `[data-page="message-home"] [data-scene-row="${MESSAGE_LIST.scene}"]`,
          start: { entry: "osMessageCenter", route: "|?__language=_en_US" },
        },
        async (page) => {
          await watchedOf(page);
          await page.locator(`[data-scene-row="${MESSAGE_LIST.scene}"]`).click();
          await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, ROW);
          // The list's place once the page has slid in.
          await page.waitForFunction(
            (selector) => Math.abs(document.querySelector(selector).getBoundingClientRect().left) < 0.5,
            SCROLL,
          );
          const box = await page.locator(SCROLL).boundingBox();
          if (box === null) throw new Error("the scene list is not on screen");
          // Loading is not what this case times: the pull-ups run without the throttle.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          const { rows, pageSize } = MESSAGE_LIST;
          for (let count = 2 * pageSize; count <= rows; count += pageSize) await pullUp(page, box, count);
          const shown = await page.locator(ROW).count();
          if (shown !== rows) throw new Error(`${shown} rows shown, not ${rows}`);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
          await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
          await listAtRest(page);
          const scrolls = [
            await scrollGesture(page, cdp, box, 3000),
            await scrollGesture(page, cdp, box, -3000),
          ];
          const swipes = [await swipeGesture(page, cdp, box, 0.5), await swipeGesture(page, cdp, box, 0.3)];
          const figures = {};
          for (const [id, runs] of [
            ["scroll", scrolls],
            ["swipe", swipes],
          ]) {
            figures[`messages.${id}.longestFrame`] = runs.map((r) => r.gap);
            figures[`messages.${id}.missedFrames`] = runs.map((r) => r.missed);
            figures[`messages.${id}.longAnimationFrame`] = runs.map((r) => r.longFrame);
          }
          return figures;
        },
      ),
  };
}

/** The case's rows of the table, through the bench's `row(figure, stat, format, anchor, target, met)`. */
export function messageListRows({ stat, row, ms, anchor }) {
  const frame = `≤ ${MESSAGE_LIST.frameMs.toFixed(1)} ms (one frame)`;
  // A gap a little over one frame is the clock's jitter; a missed frame is a gap of two frames.
  const withinFrame = (s) => s.median < MESSAGE_LIST.frameMs * 1.5;
  const none = (s) => s.median === 0;
  for (const [id, label] of [
    ["scroll", "scrolling"],
    ["swipe", "swiping a row"],
  ]) {
    for (const [figure, name, format, ratio, target, met] of [
      ["longestFrame", "longest frame", ms, anchor, frame, withinFrame],
      ["missedFrames", "missed frames", String, null, "0", none],
    ]) {
      const s = stat(`messages.${id}.${figure}`);
      row(`message list ${MESSAGE_LIST.rows} rows: ${name} ${label}`, s, format, ratio, target, met(s));
    }
  }
}
