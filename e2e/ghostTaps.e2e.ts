import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { exposedPage, frameReports, offerShown, recordOpenedLinks, stackPages, startApp } from './support';

/**
 * A double tap on a control that changes the page: the second tap, and any other tap while the
 * new page fades in, must not act on the new page. Time is held still so the second tap lands at
 * exactly its gap into the new page's entrance, however loaded the machine is: the document's
 * animations are stopped before the first tap and set to the gap before the second.
 */

const gaps = [50, 150, 300];

interface Case {
  /** The control tapped twice, on the page reached by `reach`. */
  control: (page: Page) => Locator;
  reach: (page: Page) => Promise<void>;
  /** Seen once the new page is up. */
  arrived: (page: Page) => Locator;
  /** Whether the new page enters (a pushed page) or was there already (a page uncovered). */
  enters: boolean;
  /** A control of the new page, tapped while it fades in; it must do nothing then. */
  during?: (page: Page) => Locator;
  /** A tap once the fade has ended, and what it does. */
  after?: { tap: (page: Page) => Locator; shows: (page: Page) => Promise<void> };
  /** Back on the page with the control, for the next gap. */
  again: (page: Page) => Promise<void>;
  /** Whether the app's timers stay paused; the thank-you screen's hand-over then never comes. */
  pausedClock?: boolean;
}

const button = (name: string) => (page: Page) => exposedPage(page).getByRole('button', { name, exact: true });

async function tapThrough(page: Page, names: string[]) {
  for (const name of names) await button(name)(page).tap();
}

const back = async (page: Page) => void (await page.goBack());
// Back over the page that the tap after the fade opened, then the one the control opened.
const backTwice = async (page: Page) => {
  await back(page);
  await back(page);
};

const cases: Record<string, Case> = {
  'Submit on change-language': {
    control: button('Submit'),
    reach: async () => {},
    arrived: button('CONTINUE'),
    enters: true,
    during: (page) => exposedPage(page).getByRole('textbox'),
    after: {
      tap: button('CONTINUE'),
      shows: (page) => expect(button('Back')(page)).toBeVisible(),
    },
    again: backTwice,
  },
  'CONTINUE on login': {
    control: button('CONTINUE'),
    reach: (page) => tapThrough(page, ['Submit']),
    arrived: button('Back'),
    enters: true,
    during: button('Back'),
    after: {
      tap: button('Submit'),
      shows: (page) => expect(button('BRING IT ON')(page)).toBeVisible(),
    },
    again: backTwice,
  },
  'Submit on verification': {
    control: button('Submit'),
    reach: (page) => tapThrough(page, ['Submit', 'CONTINUE']),
    arrived: button('BRING IT ON'),
    enters: true,
    during: button('Buy this app'),
    after: {
      tap: button('BRING IT ON'),
      shows: (page) => expect(button('NEXT')(page)).toBeVisible(),
    },
    again: backTwice,
  },
  'BRING IT ON on home': {
    control: button('BRING IT ON'),
    reach: (page) => tapThrough(page, ['Submit', 'CONTINUE', 'Submit']),
    arrived: button('NEXT'),
    enters: true,
    during: button('Good Service'),
    after: {
      tap: button('Good Service'),
      shows: (page) => expect(button('Good Service')(page)).toHaveAttribute('aria-pressed', 'true'),
    },
    again: back,
  },
  'NEXT on question': {
    control: button('NEXT'),
    reach: (page) => tapThrough(page, ['Submit', 'CONTINUE', 'Submit', 'BRING IT ON']),
    arrived: (page) => exposedPage(page).getByRole('heading', { name: 'Thank you for your feedback' }),
    enters: true,
    again: back,
  },
  'CANCEL on question': {
    control: button('CANCEL'),
    reach: (page) => tapThrough(page, ['Submit', 'CONTINUE', 'Submit', 'BRING IT ON']),
    arrived: button('BRING IT ON'),
    enters: false,
    after: {
      tap: button('BRING IT ON'),
      shows: (page) => expect(button('NEXT')(page)).toBeVisible(),
    },
    // The tap after the fade has already gone back to the question.
    again: async () => {},
  },
  'Buy this app on home': {
    control: button('Buy this app'),
    reach: (page) => tapThrough(page, ['Submit', 'CONTINUE', 'Submit']),
    arrived: button('Get it on CodeCanyon'),
    enters: true,
    during: button('Message on WhatsApp'),
    after: {
      tap: button('Get it on CodeCanyon'),
      shows: async () => expect.poll(openedCount).toBe(1),
    },
    again: async (page) => {
      await back(page);
      await forgetOpenedLinks(page);
    },
    // The buy page's code arrives on first use, and React shows it on a timer of its own.
    pausedClock: false,
  },
};

/** Counts taps that reached the document, and records links handed to window.open. */
async function record(page: Page) {
  await page.addInitScript(() => {
    Object.assign(window, { clicks: 0 });
    const counts = window as unknown as { clicks: number };
    window.addEventListener('click', () => (counts.clicks += 1), { capture: true });
  });
  openedLinks = await recordOpenedLinks(page);
}

let openedLinks: () => Promise<unknown[]>;
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
const openedCount = async () => (await openedLinks()).length;
const forgetOpenedLinks = (page: Page) =>
  page.evaluate(() => void ((window as unknown as { openedLinks: unknown[] }).openedLinks.length = 0));

/** Runs every animation of the document at the given rate: 0 holds them all where they are. */
const animationRate = (cdp: CDPSession, playbackRate: number) =>
  cdp.send('Animation.setPlaybackRate', { playbackRate });

/** Waits until the exposed page's animations, its entrance included, have all finished. */
async function settled(page: Page) {
  await exposedPage(page).evaluate((section) =>
    Promise.all(section.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/**
 * Puts the new page's entrance at `gap` ms and checks that its fade is still under way there.
 * Returns how many of its animations it moved.
 */
async function holdAt(page: Page, gap: number) {
  return exposedPage(page).evaluate((section, at) => {
    const animations = section.getAnimations({ subtree: true });
    for (const animation of animations) animation.currentTime = at;
    return animations.filter(
      (animation) => animation.playState === 'running' && Math.abs(Number(animation.currentTime) - at) < 1,
    ).length;
  }, gap);
}

/** A raw touch tap at the centre of where the element is drawn now; no waiting for it. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const before = await clicks(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => clicks(page)).toBe(before + 1);
}

/** What the new page shows while no tap has acted on it. */
async function expectUntouched(page: Page, arrived: Locator, pages: number) {
  await expect(arrived).toBeVisible();
  await expect(stackPages(page)).toHaveCount(pages);
  await expect(exposedPage(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  // No tap focused a field, so no on-screen keyboard came up; nor did one take focus off the page.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  expect(await exposedPage(page).evaluate((section) => section.contains(document.activeElement))).toBe(true);
  expect(await openedCount()).toBe(0);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`double taps, ${motion === 'reduce' ? 'reduced motion' : 'full motion'}`, () => {
    for (const [name, c] of Object.entries(cases)) {
      test(`${name}: the second tap does nothing on the new page`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await record(page);
        // A paused clock also shows that no page waits on the app's timers to take taps again.
        await startApp(page, { clock: c.pausedClock ?? true, stored: offerShown });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Animation.enable');
        await c.reach(page);

        for (const gap of gaps) {
          await settled(page);
          const control = c.control(page);
          const box = (await control.boundingBox())!;
          await animationRate(cdp, 0);
          await control.tap();
          await expect(c.arrived(page)).toBeAttached();
          const pages = await stackPages(page).count();

          if (c.enters) expect(await holdAt(page, gap), `entrance running at ${gap} ms`).toBeGreaterThan(0);
          await tapAt(page, box);
          const during = c.during?.(page);
          if (during) await tapAt(page, (await during.boundingBox())!);
          await expectUntouched(page, c.arrived(page), pages);

          await animationRate(cdp, 1);
          await settled(page);
          if (c.after) {
            await c.after.tap(page).tap();
            await c.after.shows(page);
          }
          await c.again(page);
        }
      });
    }
  });
}

/**
 * Now, as input events carry it: seconds since the epoch, on this machine's clock.
 */
const epochSeconds = () => Date.now() / 1000;

/** A raw touch tap at the centre of the box, stamped as made at `madeAt` (seconds since the epoch). */
async function tapMadeAt(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  madeAt: number,
) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: madeAt });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: madeAt + 0.01 });
}

// A busy tablet may handle a tap well after the finger made it. One made while the page was
// entering, or before it showed at all, was not aimed at it, however late it is handled.
const lateTaps = {
  'BRING IT ON, a tile made during the entrance': {
    reach: ['Submit', 'CONTINUE', 'Submit'],
    control: 'BRING IT ON',
    target: 'Excellent Service',
    made: 'during',
  },
  'CONTINUE, a second tap made before verification showed': {
    reach: ['Submit'],
    control: 'CONTINUE',
    target: 'Submit',
    made: 'before',
  },
  'CANCEL, a second tap made before home was uncovered': {
    reach: ['Submit', 'CONTINUE', 'Submit', 'BRING IT ON'],
    control: 'CANCEL',
    target: 'BRING IT ON',
    made: 'before',
  },
} as const;

for (const [name, c] of Object.entries(lateTaps)) {
  test(`${name}, handled once it is over, does nothing`, async ({ page }) => {
    await record(page);
    // The real clock: the page clock stamps every event with its own paused time.
    await startApp(page, { stored: offerShown });
    await tapThrough(page, [...c.reach]);
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    const before = epochSeconds();
    await button(c.control)(page).tap();
    const during = epochSeconds();
    await settled(page);
    const pages = await stackPages(page).count();
    const target = button(c.target)(page);
    const clicked = await clicks(page);

    await tapMadeAt(cdp, (await target.boundingBox())!, c.made === 'before' ? before : during);
    await expect.poll(() => clicks(page)).toBe(clicked + 1);
    await expect(stackPages(page)).toHaveCount(pages);
    await expect(exposedPage(page).locator('[aria-pressed="true"]')).toHaveCount(0);

    // A tap made now acts.
    await tapMadeAt(cdp, (await target.boundingBox())!, epochSeconds());
    await expect
      .poll(
        async () =>
          (await stackPages(page).count()) !== pages ||
          (await target.getAttribute('aria-pressed')) === 'true',
      )
      .toBe(true);
  });
}

/** Pushes the question page with the document's animations stopped at their start. */
async function pushQuestionStopped(page: Page) {
  await startApp(page, { clock: true, stored: offerShown });
  await tapThrough(page, ['Submit', 'CONTINUE', 'Submit']);
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await animationRate(cdp, 0);
  await button('BRING IT ON')(page).tap();
  await expect(button('NEXT')(page)).toBeAttached();
}

test('the keyboard is not held back while a page fades in', async ({ page }) => {
  await pushQuestionStopped(page);
  expect(await holdAt(page, 50)).toBeGreaterThan(0);

  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(button('Excellent Service')(page)).toHaveAttribute('aria-pressed', 'true');
});

// An animation cancelled before its first frame has run sends no animationcancel event; the page
// must take taps all the same.
const cancellations = {
  'after its first frame': async (page: Page) => {
    await settledFrames(page);
    await exposedPage(page).evaluate((section) =>
      section.getAnimations().forEach((animation) => animation.cancel()),
    );
  },
  'in the task of the tap that pushed it': async () => {},
};

for (const [when, cancel] of Object.entries(cancellations)) {
  test(`a page whose transition is cancelled ${when} takes taps at once`, async ({ page }) => {
    if (when.startsWith('in the task')) {
      // Runs after the app's own click handler has rendered the new page, before any frame.
      await page.addInitScript(() =>
        window.addEventListener('click', () => {
          const exposed = document.querySelector('section[role="main"]:not([aria-hidden="true"])');
          if (exposed?.querySelector('[aria-pressed]')) {
            exposed.getAnimations().forEach((animation) => animation.cancel());
          }
        }),
      );
    }
    await pushQuestionStopped(page);
    await cancel(page);
    // Only the page's own transition was cancelled; the entrances inside it stay stopped.
    expect(await holdAt(page, 50)).toBeGreaterThan(0);
    await expect(exposedPage(page)).not.toHaveAttribute('data-pointer', 'blocked');
    await button('Excellent Service')(page).tap();
    await expect(button('Excellent Service')(page)).toHaveAttribute('aria-pressed', 'true');
  });
}

/** Until the exposed page's transition has had its first frame (the page clock holds no frame back). */
const settledFrames = (page: Page) =>
  exposedPage(page).evaluate((section) =>
    Promise.all(section.getAnimations().map((animation) => animation.ready)),
  );

// The page a tap covers is made inert only once the next frame has been drawn; a tap on it before
// that is dropped all the same.
test('a tap on the page just covered, before the next frame is drawn, does nothing', async ({ page }) => {
  const holdFrames = await frameReports(page);
  await record(page);
  await startApp(page, { clock: true, stored: offerShown });
  const row = (await page.getByRole('radio', { name: 'Français' }).boundingBox())!;
  await holdFrames(true);
  await button('Submit')(page).tap();
  await expect(button('CONTINUE')(page)).toBeAttached();
  await tapAt(page, row);
  await holdFrames(false);

  await back(page);
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Français' })).not.toBeFocused();
});
