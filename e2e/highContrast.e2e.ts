import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from './a11yExceptions';
import {
  controlLabels,
  exposedPage,
  languageTables,
  offerShown,
  openOffer,
  openReleaseDialog,
  screenAround,
  settle,
  startApp,
} from './support';

/**
 * The high-contrast palette's edges and states, measured on the screen as a visitor sees them:
 * each must stand out from what lies beside it at 3:1 or more.
 */

const margin = 6;
const hex = (data: Buffer, offset: number) =>
  '#' + [0, 1, 2].map((channel) => data[offset + channel]!.toString(16).padStart(2, '0')).join('');

/** The element's box and `margin` pixels around it, each read as #rrggbb. */
async function pixelsAround(page: Page, element: Locator) {
  const pixels = await screenAround(page, element, margin);
  return { ...pixels, at: (x: number, y: number) => hex(pixels.data, (y * pixels.width + x) * 3) };
}

/** Presses Tab until the element has focus, as a keyboard user reaches it. */
async function tabTo(page: Page, element: Locator) {
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(element).toBeFocused({ timeout: 100 });
  }).toPass();
  await settle(page);
}

/**
 * What focus draws on the control against what it draws over: the area around the control with
 * focus on it, and again once Tab has moved focus on. Answers the commonest pair of colours that
 * changed (the ring, and what lies under it unfocused) with their contrast.
 */
function ringPair(focused: Buffer, unfocused: Buffer) {
  const pairs = new Map<string, number>();
  for (let offset = 0; offset < focused.length; offset += 3) {
    const [ring, under] = [hex(focused, offset), hex(unfocused, offset)];
    const apart = [0, 1, 2].reduce(
      (sum, c) => sum + Math.abs(focused[offset + c]! - unfocused[offset + c]!),
      0,
    );
    if (apart > 60) pairs.set(`${ring} ${under}`, (pairs.get(`${ring} ${under}`) ?? 0) + 1);
  }
  const [commonest] = [...pairs].sort((a, b) => b[1] - a[1]);
  if (!commonest) return 'no ring';
  const [ring, under] = commonest[0].split(' ') as [string, string];
  return `${ring} over ${under}, ${contrastRatio(ring, under) >= 3 ? 'at least' : 'below'} 3:1`;
}

/** Tabs through `controls` in order; each ring described by ringPair. */
async function rings(page: Page, controls: Record<string, Locator>) {
  const found: Record<string, string> = {};
  const entries = Object.entries(controls);
  let last: { name: string; control: Locator; focused: Buffer } | undefined;
  const leave = async () => {
    if (!last) return;
    const unfocused = (await pixelsAround(page, last.control)).data;
    found[last.name] = ringPair(last.focused, unfocused);
  };
  for (const [name, control] of entries) {
    await tabTo(page, control);
    // The control before this one has let focus go: its picture without the ring.
    await leave();
    last = { name, control, focused: (await pixelsAround(page, control)).data };
  }
  await page.keyboard.press('Tab');
  await settle(page);
  await leave();
  return found;
}

const expectRingsStandOut = async (page: Page, controls: Record<string, Locator>) => {
  const found = await rings(page, controls);
  for (const [name, ring] of Object.entries(found)) expect(ring, name).toMatch(/at least 3:1$/);
};

/** The colours on either side of an edge, and whether they stand apart at 3:1. */
const edge = (inside: string, outside: string) =>
  `${inside} against ${outside}: ${contrastRatio(inside, outside) >= 3 ? 'at least' : 'below'} 3:1`;

for (const code of ['en', 'ar']) {
  test(`${code}, the high-contrast palette: field edges, the chosen tile and every focus ring stand out at 3:1`, async ({
    page,
  }) => {
    const t = languageTables[code]!;
    const { backButtonTooltip: back, closeButtonTooltip: close } = controlLabels[code]!;
    const button = (name: string | RegExp) => exposedPage(page).getByRole('button', { name, exact: true });
    await page.emulateMedia({ contrast: 'more' });
    await startApp(page, { clock: true });
    const language = page.getByRole('radio', { name: code === 'ar' ? 'عربى' : 'English' });
    await language.tap();
    await expectRingsStandOut(page, { [`radio ${code}`]: language, Submit: button('Submit') });
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    const phone = exposedPage(page).getByRole('textbox');
    await expect(phone).toBeVisible();
    await settle(page);
    const field = await pixelsAround(page, phone);
    const middle = Math.floor(field.width / 2);
    // The underline is the field's last row of pixels; below it lies the page.
    expect(
      edge(field.at(middle, field.height - margin - 1), field.at(middle, field.height - 2)),
      'the underline',
    ).toMatch(/at least/);
    await expectRingsStandOut(page, { CONTINUE: button('CONTINUE') });
    await button('CONTINUE').tap();

    await expect(button(t.submit)).toBeVisible();
    await settle(page);
    await expectRingsStandOut(page, { [back]: button(back), [t.submit]: button(t.submit) });
    await button(t.submit).tap();

    await expect(button(t.bringItOn)).toBeVisible();
    await settle(page);
    await expectRingsStandOut(page, {
      [t.bringItOn]: button(t.bringItOn),
      'Buy this app': button('Buy this app'),
      'Developed by:': exposedPage(page).getByRole('button', { name: /^Developed by:/ }),
    });

    await openOffer(page);
    const dialog = page.getByRole('dialog');
    const email = dialog.getByRole('textbox');
    await settle(page);
    const box = await pixelsAround(page, email);
    const across = Math.floor(box.height / 2);
    expect(edge(box.at(margin, across), box.at(margin - 3, across)), 'the e-mail field’s edge').toMatch(
      /at least/,
    );
    await expectRingsStandOut(page, {
      'Subscribe Now': dialog.getByRole('button', { name: 'Subscribe Now' }),
      [close]: dialog.getByRole('button', { name: close }),
    });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await button(t.bringItOn).tap();
    const [chosen, other] = [button('Good Service'), button('Excellent Service')];
    // Chosen by key: a tap leaves the browser's tap highlight over the tile for a while.
    await chosen.press('Space');
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await chosen.evaluate((tile: HTMLElement) => tile.blur());
    await settle(page);
    // Just inside each tile's edge, beside its label and picture.
    const fill = async (tile: Locator) => {
      const pixels = await pixelsAround(page, tile);
      return pixels.at(margin + 4, Math.floor(pixels.height / 2));
    };
    expect(edge(await fill(chosen), await fill(other)), 'the chosen tile against the others').toMatch(
      /at least/,
    );
    await expectRingsStandOut(page, {
      'Excellent Service': other,
      'Good Service': chosen,
      'Average Service': button('Average Service'),
      'Not Good Service': button('Not Good Service'),
      [t.cancel]: button(t.cancel),
      [t.next]: button(t.next),
    });
  });
}

test('the high-contrast palette: the ring on the staff’s release dialog’s OK stands out at 3:1', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await startApp(page, { stored: offerShown });
  await openReleaseDialog(page);
  await settle(page);
  await expectRingsStandOut(page, {
    OK: page.getByRole('dialog', { name: 'Release' }).getByRole('button', { name: 'OK' }),
  });
});
