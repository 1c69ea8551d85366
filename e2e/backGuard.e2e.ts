import { expect, test, type Page } from '@playwright/test';
import { exposedPage, offerShown, stackPages, startApp } from './support';

type Press = (page: Page, count: number) => Promise<void>;

/** Back presses sent in one go, none waiting for the one before to land. */
const presses: [string, Press][] = [
  [
    'history.back() in one task',
    (page, count) =>
      page.evaluate((count) => {
        for (let press = 0; press < count; press += 1) history.back();
      }, count),
  ],
  [
    'the mouse back button',
    async (page, count) => {
      const cdp = await page.context().newCDPSession(page);
      const click = (type: 'mousePressed' | 'mouseReleased') =>
        cdp.send('Input.dispatchMouseEvent', { type, x: 5, y: 5, button: 'back', clickCount: 1 });
      await Promise.all(
        Array.from({ length: count }, () => [click('mousePressed'), click('mouseReleased')]).flat(),
      );
    },
  ],
];

/** What shows each page of the visit, by its depth on the stack. */
const pageAt = [
  (page: Page) => exposedPage(page).getByRole('radiogroup'),
  (page: Page) => exposedPage(page).getByRole('button', { name: 'CONTINUE' }),
  (page: Page) => exposedPage(page).getByText('ENTER VERIFICATION CODE').first(),
  (page: Page) => exposedPage(page).getByRole('button', { name: 'BRING IT ON' }),
  (page: Page) => exposedPage(page).getByRole('button', { name: 'NEXT' }),
];

const appUrl = (page: Page) => new URL('./', page.url()).href;

/**
 * Another page of the tab comes first, then the app; the stack is taken `depth` pages up. At depth
 * 0 the presses come as soon as the first screen shows, with nothing awaited after it.
 */
async function openAppAfterAnotherPage(page: Page, depth: number) {
  await page.goto('./favicon.svg');
  await startApp(page, { stored: offerShown });
  // Gone if the tab ever leaves this document.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  const controls = ['Submit', 'CONTINUE', 'Submit', 'BRING IT ON'];
  for (const name of controls.slice(0, depth)) await exposedPage(page).getByRole('button', { name }).tap();
  await expect(pageAt[depth]!(page)).toBeVisible();
}

/** The app is still this document, at rest on the page of that depth, with history in step. */
async function expectSettledOn(page: Page, depth: number) {
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { toolkitNavigation?: { index: number } })?.toolkitNavigation?.index,
      ),
    )
    .toBe(depth);
  expect(page.url()).toBe(appUrl(page));
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  await expect(exposedPage(page)).toHaveCount(1);
  await expect(pageAt[depth]!(page)).toBeVisible();
  await expect(stackPages(page)).toHaveCount(depth + 1);
}

for (const [how, press] of presses) {
  test.describe(`back presses by ${how}`, () => {
    for (const [from, burst] of [
      [0, 3],
      [0, 20],
      [4, 3],
      [4, 20],
    ] as const) {
      test(`a burst of ${burst} from depth ${from} stays in the app`, async ({ page }) => {
        await openAppAfterAnotherPage(page, from);

        await press(page, burst);

        const landed = Math.max(0, from - burst);
        await expectSettledOn(page, landed);
        // Back and forward go on as before: forward brings no popped page back, back pops one.
        await page.goForward();
        await expectSettledOn(page, landed);
        await exposedPage(page)
          .getByRole('button', { name: landed === 0 ? 'Submit' : 'CONTINUE' })
          .tap();
        await expect(pageAt[landed + 1]!(page)).toBeVisible();
        await page.goBack();
        await expectSettledOn(page, landed);
      });
    }
  });
}

test.describe('a burst of back presses the moment the first screen shows stays in the app', () => {
  for (const [when, burst] of [
    // In the first screen's own commit, before it is drawn: more than land within one frame.
    ['before its first frame', 3],
    // In the task after the one that reports its first frame drawn, before any idle moment.
    ['right after its first frame', 20],
  ] as const) {
    test(`${burst} presses ${when}`, async ({ page }) => {
      await page.goto('./favicon.svg');
      await page.addInitScript(
        ({ burst, afterFrame }) => {
          const pressAll = () => {
            for (let press = 0; press < burst; press += 1) history.back();
          };
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[role="radiogroup"]')) return;
            observer.disconnect();
            if (!afterFrame) return pressAll();
            // Every observer's first report comes in one task, in no set order: the presses go in
            // the task after it.
            const frame = new IntersectionObserver(() => {
              frame.disconnect();
              const next = new MessageChannel();
              next.port1.onmessage = pressAll;
              next.port2.postMessage(null);
            });
            frame.observe(document.documentElement);
          });
          observer.observe(document, { childList: true, subtree: true });
        },
        { burst, afterFrame: when === 'right after its first frame' },
      );
      await startApp(page, { stored: offerShown });
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      await expectSettledOn(page, 0);
    });
  }
});
