/*
 * Right-clicks, multiple clicks and drags on headings, pictures and text must leave nothing
 * selected and no browser menu or drag, while a text field keeps both menu and selection. A
 * further test checks that controls have no tap highlight. recordBrowserActions has to be called
 * before startApp, because its listeners arrive with the page load; the function it returns reads
 * the record and empties it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { exposedPage, offerShown, startApp, walkToHome } from './support';

/**
 * The kiosk's screen is the app's: a right click (a long press on touch) opens no menu, and
 * nothing but typed text is selected or dragged. Menus and drags are told by whether the browser
 * was left to act on their events.
 */
async function recordBrowserActions(page: Page) {
  await page.addInitScript(() => {
    const acted: string[] = [];
    Object.assign(window, { acted });
    for (const type of ['contextmenu', 'dragstart']) {
      // Listening on window while the event bubbles puts this after the handlers on the elements
      // inside, so defaultPrevented already shows their decision.
      window.addEventListener(type, (event) => {
        if (!event.defaultPrevented) acted.push(type);
      });
    }
  });
  // splice(0) hands over the whole record and leaves it empty, so a second call would tell only
  // what happened since the first.
  return () => page.evaluate(() => (window as unknown as { acted: string[] }).acted.splice(0));
}

const selected = (page: Page) => page.evaluate(() => String(getSelection()));

async function dragAcross(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  // Starts and ends 2 px inside the edges, so press and release land on the element: a box at x
  // 100, 200 wide, is dragged from 102 through 200 to 298. The steps send several moves, as a hand
  // would.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

test.describe('outside text fields', () => {
  // Each target is a function because its locator needs a page, which exists only once a test
  // runs.
  const targets = [
    { name: 'a heading', of: (page: Page) => exposedPage(page).getByRole('heading', { level: 1 }) },
    { name: 'a picture', of: (page: Page) => exposedPage(page).getByRole('img').first() },
    {
      name: 'a line of text',
      of: (page: Page) => exposedPage(page).getByText('YOUR WORD MEANS A LOT', { exact: false }),
    },
  ];
  for (const { name, of } of targets) {
    test(`${name} opens no menu, and is neither selected nor dragged`, async ({ page }) => {
      const actions = await recordBrowserActions(page);
      await startApp(page, { stored: offerShown });
      await walkToHome(page);
      const target = of(page);

      await target.click({ button: 'right' });
      // A double click normally selects a word and a triple click a whole paragraph. The selection
      // is read before the drag too, so a failure tells which gesture caused it.
      await target.dblclick();
      await target.click({ clickCount: 3 });
      expect(await selected(page)).toBe('');
      await dragAcross(page, target);
      expect(await selected(page)).toBe('');
      expect(await actions()).toEqual([]);
    });
  }
});

test('a text field keeps its menu and its selection', async ({ page }) => {
  const actions = await recordBrowserActions(page);
  await startApp(page, { stored: offerShown });
  await exposedPage(page).getByRole('button', { name: 'Submit' }).tap();
  const field = exposedPage(page).getByRole('textbox');
  await field.fill('0123 4567');

  await field.dblclick();
  // A double click takes one group of digits, four of the nine characters, whichever group it
  // hits.
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionEnd! - input.selectionStart!)).toBe(
    4,
  );
  await field.click({ button: 'right' });
  expect(await actions()).toEqual(['contextmenu']);
});

// Each control shows its own press; the browser's highlight over a tile just chosen also held the
// next tap's release back a frame.
test('a tap draws no browser highlight on any control of the visit', async ({ page }) => {
  await startApp(page, { stored: offerShown });
  const highlights = () =>
    exposedPage(page).evaluate((shown) =>
      [...shown.querySelectorAll('button, a, label, input')].map((control) =>
        getComputedStyle(control).getPropertyValue('-webkit-tap-highlight-color'),
      ),
    );
  expect(new Set(await highlights())).toEqual(new Set(['rgba(0, 0, 0, 0)']));
  await walkToHome(page);
  await exposedPage(page).getByRole('button', { name: 'BRING IT ON' }).tap();
  await expect(exposedPage(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
  const onQuestion = await highlights();
  // Guards against reading the colours before the question's controls are there: at least five
  // must be found.
  expect(onQuestion.length).toBeGreaterThan(4);
  expect(new Set(onQuestion)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
});
