/*
 * Walks the running app through its views and fails on accessibility faults, once per language
 * table and contrast setting. At each stop the audit runs axe, passes the findings through the
 * exception list, then measures the contrast of texts axe left open; tap targets are measured
 * right after. The reasons of the exceptions used flow back to the tests, which compare them with
 * the list, so an entry that excuses nothing fails too. The audit ticks the page's clock, so that
 * clock must be installed before it runs. A separate walk in English and Arabic uses the keyboard
 * alone and checks focus order and rings.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppConfig } from '../src/Config/app_config';
import {
  contrastExceptions,
  contrastRatio,
  unexpectedViolations,
  type ContrastException,
} from './a11yExceptions';
import { unmeasuredContrastFaults } from './contrast';
import {
  controlLabels,
  languageTables,
  openReleaseDialog,
  recordOpenedLinks,
  settle,
  startApp,
} from './support';
import { offerDelayMs } from '../src/Config/delays';

/**
 * axe waits on timers, which the paused clock holds back: tick it on in small steps until axe is
 * done (a few hundred ms, far from the app's 10 s timers). Legacy mode keeps the whole run in this
 * page; the default finishes in a blank page of its own, which the shared clock would stall too.
 */
async function analyze(page: Page) {
  let done = false;
  const run = new AxeBuilder({ page })
    .setLegacyMode()
    .analyze()
    .finally(() => {
      // Set on failure as well as success: were it set on success only, a failing axe run would
      // leave the loop below ticking until the test timed out. The error itself still reaches the
      // caller through the returned promise.
      done = true;
    });
  // Not awaiting the run here is the point: it can finish only while the clock is being ticked, so
  // awaiting it first would wait on timers that nothing moves.
  while (!done) await page.clock.runFor(20);
  return run;
}

/**
 * Runs the audit on what is shown and fails on anything but the `exceptions`; answers the reasons
 * of those that excused a finding.
 */
async function audit(page: Page, code: string, view: string, exceptions: readonly ContrastException[]) {
  await settle(page);
  // Proves the view is in the language under test. Otherwise an audit of a screen left in another
  // language could pass under this code's name.
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
  const results = await analyze(page);
  const { left, excused } = await unexpectedViolations(page, results.violations, exceptions);
  // One line per element rather than per rule, so a failed comparison prints where each fault is
  // and why. A rule that fails on three elements gives three lines.
  const summary = left.flatMap((fault) =>
    fault.nodes.map((node) => `${fault.id} at ${node.target.join(' ')}: ${node.failureSummary}`),
  );
  expect(summary, `${code} ${view}`).toEqual([]);
  // Takes the whole axe result, not just its violations: a text axe could not decide on is no
  // violation, and would otherwise go unchecked.
  const own = await unmeasuredContrastFaults(page, results, exceptions);
  expect(own.faults, `${code} ${view}: contrast of texts axe leaves open`).toEqual([]);
  // The two lists are joined without removing repeats. The language walk collects them in a set;
  // the release dialog test compares the list as it is.
  return [...excused, ...own.excused];
}

/** Every control of the exposed page or open dialog: at least 44×44, and hit everywhere in that box. */
async function expectTapTargets(page: Page, code: string, view: string) {
  const faults = await page.evaluate(() => {
    // An open dialog wins over the page, whose controls lie behind it and would fail the hit test
    // below.
    const root =
      document.querySelector('dialog[open]') ?? document.querySelector('section:not([aria-hidden="true"])')!;
    return [...root.querySelectorAll<HTMLElement>('button, a[href], input')].flatMap((control) => {
      // A radio's target is its whole row.
      const target = control.closest('label') ?? control;
      // Viewport coordinates, the same that elementFromPoint takes. A control scrolled out of the
      // viewport gets null there and is reported as not hit.
      const box = target.getBoundingClientRect();
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // Four points, one pixel inside the middle of each side. A box at left 20, top 100, 200 wide
      // and 44 high is probed at (120, 101), (120, 143), (21, 122) and (219, 122). Corners are
      // left out, so rounded ones do not count as covered.
      const edges = [
        [middle.x, box.top + 1],
        [middle.x, box.bottom - 1],
        [box.left + 1, middle.y],
        [box.right - 1, middle.y],
      ];
      const covered = edges.some(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        // A hit on a child, such as an icon or a label's text, counts, since contains() also holds
        // for the target itself and its descendants.
        return hit === null || !target.contains(hit);
      });
      // Both sides must reach 44: a box of 200×43.5 is a fault however wide it is.
      if (box.width >= 44 && box.height >= 44 && !covered) return [];
      // A missing aria-label falls back to the text, and an empty text to the markup, so a
      // nameless control can still be found from the message.
      const name = control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.outerHTML);
      return [`${name}: ${box.width}×${box.height}${covered ? ', not hit at its edges' : ''}`];
    });
  });
  expect(faults, `${code} ${view}`).toEqual([]);
}

/** The exceptions met on the staff's release dialog, not on the visitor's walk. */
const release = contrastExceptions.filter(({ texts }) => texts?.includes('OK'));

const palettes = [
  { palette: 'the design’s palette', contrast: 'no-preference', exceptions: contrastExceptions },
  { palette: 'the high-contrast palette', contrast: 'more', exceptions: [] },
] as const;

test('each exception is a shortfall and states the ratio of its colours', () => {
  // Keeps the hand-written ratios honest. White on #0fc1a7 has luminances 1 and about 0.410, so
  // 1.05 / 0.460 gives 2.28, as its entries state. Change a colour without its ratio and this
  // fails, without opening a page.
  for (const { fg, bg, ratio, reason } of contrastExceptions) {
    expect(contrastRatio(fg, bg).toFixed(2), reason).toBe(ratio.toFixed(2));
    expect(ratio, reason).toBeLessThan(4.5);
  }
});

test.describe('every view in every language', () => {
  for (const { palette, contrast, exceptions } of palettes)
    for (const [code, t] of Object.entries(languageTables)) {
      test(`${code}, ${palette}: passes the audit with ${exceptions.length ? 'just the design’s exceptions' : 'no exception'} and has tap targets of 44×44 or more`, async ({
        page,
      }) => {
        // Shared by all stops of one walk, because the same exception, such as the white-on-green
        // button, is met on several views but must count once.
        const excused = new Set<string>();
        const check = async (view: string) => {
          for (const reason of await audit(page, code, view, exceptions)) excused.add(reason);
          await expectTapTargets(page, code, view);
        };
        // Set before the app starts, so the preference already holds when the page first loads;
        // the attribute check below confirms that the app took it up.
        await page.emulateMedia({ contrast });
        await startApp(page, { clock: true });
        if (contrast === 'more') await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
        else await expect(page.locator('html')).not.toHaveAttribute('data-contrast');
        await page.getByRole('radio', { name: AppConfig.languagesSupported.get(code)!.displayName }).check();
        await page.getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByText(t.phoneNumberToStart, { exact: true })).toBeVisible();
        await check('login');

        // The language screen was first shown before the choice took effect; going back audits it
        // in the chosen language.
        await page.goBack();
        await expect(page.getByRole('heading', { name: t.changeLanguage.trim() })).toBeVisible();
        await check('change-language');
        await page.getByRole('button', { name: 'Submit' }).click();

        await page.getByRole('button', { name: 'CONTINUE' }).click();
        await check('verification');
        await page.getByRole('button', { name: t.submit, exact: true }).click();
        await check('home');

        await page.getByRole('button', { name: 'Buy this app' }).click();
        // The buy page arrives lazily; its reveal waits on a timer.
        await page.clock.runFor(500);
        await expect(page.getByRole('heading', { name: /Template Now/ })).toBeVisible();
        await check('buy page');
        await page.goBack();

        await page.clock.runFor(offerDelayMs);
        await expect(page.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
        await check('subscribe dialog');
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the walk goes on, as a modal dialog keeps the page
        // behind it from being clicked.
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.getByRole('button', { name: t.bringItOn, exact: true }).click();
        await page.getByRole('button', { name: 'Good Service', exact: true }).click();
        await check('question');
        // The notice comes this long after the last input. With a reset at 60 s and a notice of 10
        // s, for example, the clock would move on by 50,000 ms.
        await page.clock.runFor((AppConfig.idleResetSeconds - AppConfig.idleNoticeSeconds) * 1000);
        await expect(page.getByRole('alertdialog', { name: t.visitStartsOver })).toBeVisible();
        await check('idle notice');
        // Any key counts as a sign of life here; Shift dismisses the notice without operating a
        // control, so the question is still there for the next click.
        await page.keyboard.press('Shift');
        await page.getByRole('button', { name: t.next, exact: true }).click();
        await expect(page.getByRole('heading', { name: `${t.thankYou} ${t.yourFeedback}` })).toBeVisible();
        await check('thank-you');
        // Every exception still meets a text of its own: none is left over from colours now gone.
        const walked = exceptions.filter((exception) => !release.includes(exception));
        // Sorted on both sides, as the walk meets exceptions in screen order, not list order. The
        // set merges equal reasons, so two entries must never share one. In the high-contrast
        // palette both sides are empty.
        expect([...excused].sort(), 'the exceptions used').toEqual(walked.map(({ reason }) => reason).sort());
      });
    }
});

test.describe('the staff’s release dialog', () => {
  for (const { palette, contrast, exceptions } of palettes) {
    test(`${palette}: passes the audit${exceptions.length ? ', its OK excepted' : ''}`, async ({ page }) => {
      await page.emulateMedia({ contrast });
      await startApp(page);
      await openReleaseDialog(page);
      // The audit runs on the paused clock (see analyze); the hold needed the real one.
      await page.clock.install();
      const used = await audit(page, 'en', 'release dialog', exceptions);
      // Compared unsorted and with repeats, so the OK exception must be used exactly once, and not
      // at all in the high-contrast palette.
      expect(used, 'the exceptions used').toEqual(
        exceptions.length ? release.map(({ reason }) => reason) : [],
      );
    });
  }
});

/** The ring must show outside any clipping ancestor's edge: a ring cut off by a scroller is no ring. */
async function expectFocusRing(control: Locator) {
  const ring = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    // A style of none draws nothing whatever width is computed, so it counts as zero and fails the
    // width check below.
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    // How far the ring extends beyond the box: 3px wide at an offset of 2px reaches 5px out, while
    // a negative offset pulls it inwards.
    const reach = width + parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    const clippedBy: string[] = [];
    // Goes all the way up, since any ancestor that clips can cut the ring, not just the nearest.
    // The half pixel allowed below absorbs fractional layout: with a reach of 5, a box at 10
    // passes inside an edge at 5.5 but not at 6.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const clip = getComputedStyle(parent);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const edge = parent.getBoundingClientRect();
      if (
        box.left - reach < edge.left - 0.5 ||
        box.top - reach < edge.top - 0.5 ||
        box.right + reach > edge.right + 0.5 ||
        box.bottom + reach > edge.bottom + 0.5
      )
        clippedBy.push(parent.className || parent.tagName);
    }
    return { width, clippedBy };
  });
  expect(ring.width, 'outline width').toBeGreaterThan(0);
  expect(ring.clippedBy, 'clipped by').toEqual([]);
}

async function tabTo(page: Page, control: Locator) {
  // Exactly one Tab per call, so the sequence of calls in the test below is itself the expected
  // focus order; an extra or missing stop fails at once.
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
  // Text fields show focus by their caret alone; focusRings.e2e.ts holds them to that.
  if (await control.evaluate((node) => node instanceof HTMLInputElement && node.type === 'text')) return;
  // A page still sliding in lies partly outside the screen.
  await settle(page);
  await expectFocusRing(control);
}

const tileLabels = ['Excellent Service', 'Good Service', 'Average Service', 'Not Good Service'];

test.describe('keyboard only', () => {
  for (const code of ['en', 'ar']) {
    test(`${code}: Tab reaches every control in order with a focus ring, and the keys operate it`, async ({
      page,
    }) => {
      const t = languageTables[code]!;
      const { backButtonTooltip: back, closeButtonTooltip: close } = controlLabels[code]!;
      const button = (name: string | RegExp) => page.getByRole('button', { name, exact: true });
      // Installed before the app starts, so that no link opened during the walk escapes the count.
      const openedLinks = await recordOpenedLinks(page);
      const opened = async () => (await openedLinks()).length;
      await startApp(page, { clock: true });

      await tabTo(page, page.getByRole('radio', { name: 'English' }));
      // Arrow keys move the choice within a radio group, which is a single Tab stop. That is why
      // the next Tab goes straight to Submit, whichever language is checked.
      await page.keyboard.press('ArrowDown');
      await expect(page.getByRole('radio', { name: 'عربى' })).toBeChecked();
      if (code === 'en') {
        await page.keyboard.press('ArrowUp');
        await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
      }
      await tabTo(page, button('Submit'));
      await page.keyboard.press('Enter');
      await expect(page.locator('html')).toHaveAttribute('lang', code);

      const phone = page.getByRole('textbox', { name: t.phoneNumber });
      await tabTo(page, phone);
      await page.keyboard.type('+44 20 7946 0958');
      await expect(phone).toHaveValue('+44 20 7946 0958');
      await tabTo(page, button('CONTINUE'));
      await page.keyboard.press('Space');

      await tabTo(page, button(back));
      await tabTo(page, page.getByRole('textbox', { name: t.enterVerificationCode }));
      await tabTo(page, button(t.submit));
      await page.keyboard.press('Enter');

      await tabTo(page, button(t.bringItOn));
      await tabTo(page, button('Buy this app'));
      await tabTo(page, page.getByRole('button', { name: /^Developed by:/ }));
      await page.keyboard.press('Enter');
      await expect.poll(opened).toBe(1);
      // Focus is still on the developer button after its link opened; one step back is "Buy this
      // app", which Enter then opens.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');

      await page.clock.runFor(500);
      await expect(page.getByRole('heading', { name: /Template Now/ })).toBeVisible();
      await tabTo(page, button(back));
      await tabTo(page, page.getByRole('button', { name: 'Get it on CodeCanyon' }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Message on WhatsApp' }));
      await page.keyboard.press('Space');
      // The count runs over the whole walk: one from the developer button on home, two from the
      // buy page.
      await expect.poll(opened).toBe(3);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(button(back)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(button(t.bringItOn)).toBeVisible();

      await page.clock.runFor(offerDelayMs);
      const email = page.getByRole('textbox', { name: 'Enter your email address' });
      await expect(email).toBeVisible();
      // The dialog takes the focus itself; its first control is one Tab away.
      await expect(page.getByRole('dialog')).toBeFocused();
      await tabTo(page, email);
      await page.keyboard.type('visitor@example.org');
      await tabTo(page, button('Subscribe Now'));
      await page.keyboard.press('Enter');
      // The dialog stays open with the typed address kept, so the close button is still there to
      // be reached.
      await expect(email).toHaveValue('visitor@example.org');
      await tabTo(page, button(close));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Back on the control that had focus before the dialog: the one that opened the buy page.
      await expect(button('Buy this app')).toBeFocused();

      await page.keyboard.press('Shift+Tab');
      await expect(button(t.bringItOn)).toBeFocused();
      await page.keyboard.press('Enter');
      // The loop leaves focus on the last tile, which the Space below then selects.
      for (const label of tileLabels) await tabTo(page, button(label));
      await page.keyboard.press('Space');
      await expect(button('Not Good Service')).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      // Choosing a second tile must release the first: one reaction at a time.
      await expect(button('Average Service')).toHaveAttribute('aria-pressed', 'true');
      await expect(button('Not Good Service')).toHaveAttribute('aria-pressed', 'false');
      await tabTo(page, button('Not Good Service'));
      await tabTo(page, button(t.cancel));
      await tabTo(page, button(t.next));
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      // CANCEL hands focus back to the control that opened the question.
      await expect(button(t.bringItOn)).toBeFocused();
      await page.keyboard.press('Enter');
      // Goes through the reopened question without choosing a tile, ending on NEXT, which Enter
      // then operates.
      for (const name of [...tileLabels, t.cancel, t.next]) await tabTo(page, button(name));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: `${t.thankYou} ${t.yourFeedback}` })).toBeVisible();
    });
  }
});
