/*
 * Checks the content security policy and follows a whole visit to see what leaves the app or stays
 * behind in the browser. wholeVisit is the shared route through the screens, typing the values in
 * `typed`. record and instrument only observe, and must be called before the app starts: one
 * attaches listeners, the other installs a script that runs ahead of the page's own. The tests
 * then search the collected requests, console lines, violations, links and storage.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chooseLanguage, offerShown, recordOpenedLinks, startApp } from './support';
import { buyThisShownKey, currentLanguageKey } from '../src/Config/preferenceKeys';
import { webStoragePrefix } from '../src/platform/webStoragePrefix';
import { handOverDelayMs, offerDelayMs } from '../src/Config/delays';

// Distinctive enough that a hit anywhere can only be a leak of what the visitor typed.
const typed = { phone: '+1 555 014 2839', code: '739164', email: 'probe.x7q@clinic.test' };
/**
 * Each value is searched for in the forms it could take on its way out. The phone number, for one,
 * appears as typed, as the digits 15550142839 and URL-encoded as %2B1%20555%20014%202839.
 */
const needles = [
  typed.phone,
  typed.phone.replace(/\D/g, ''),
  encodeURIComponent(typed.phone),
  typed.code,
  typed.email,
  encodeURIComponent(typed.email),
];

interface Recorded {
  requests: { url: string; body: string }[];
  console: { type: string; text: string }[];
}

/** Records every request of the context (the service worker's too) and every console line. */
function record(context: BrowserContext, page: Page): Recorded {
  const recorded: Recorded = { requests: [], console: [] };
  context.on('request', (request) =>
    recorded.requests.push({ url: request.url(), body: request.postData() ?? '' }),
  );
  page.on('console', (message) => recorded.console.push({ type: message.type(), text: message.text() }));
  // Uncaught exceptions do not arrive as console messages, so they are added to the same list
  // under a type of their own.
  page.on('pageerror', (error) => recorded.console.push({ type: 'pageerror', text: String(error) }));
  return recorded;
}

/** Policy violations as the page itself reports them, and a window.open that opens nothing. */
async function instrument(page: Page) {
  const opened = await recordOpenedLinks(page);
  // The script runs anew in every document, so the list starts empty after each navigation and
  // covers the current document only. It must be installed before the app loads, or violations
  // would find no list to read.
  await page.addInitScript(() => {
    const probe = window as unknown as { violations: string[] };
    probe.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      probe.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return opened;
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

/** Runs a paused clock on until `check` holds: React shows a page that finished loading on a timer. */
async function runUntil(page: Page, check: () => Promise<void>) {
  // Each round moves the clock on by 100 ms and then checks, so timers set during one round can
  // fire in a later one.
  await expect(async () => {
    await page.clock.runFor(100);
    await check();
  }).toPass();
}

/** Every screen, every link and every field of the app, typing the distinctive values. */
async function wholeVisit(page: Page) {
  await startApp(page, { clock: true });
  await chooseLanguage(page, 'English');
  await page.getByRole('textbox').fill(typed.phone);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByRole('textbox').fill(typed.code);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();

  // Home is on screen by now, so running past the offer's delay brings up the dialog.
  await page.clock.runFor(offerDelayMs + 500);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(typed.email);
  await dialog.getByRole('button', { name: 'Subscribe Now' }).tap();
  // Gives anything that Subscribe Now might set off a second of app time to show itself before the
  // dialog is closed.
  await page.clock.runFor(1_000);
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: /Developed by/ }).tap();
  await page.getByRole('button', { name: 'Buy this app' }).tap();
  // The short timeout hands control back to the loop quickly. With the default one, each failed
  // check would wait far longer while the clock stands still.
  await runUntil(page, () =>
    expect(page.getByRole('button', { name: /CodeCanyon/ })).toBeVisible({ timeout: 100 }),
  );
  await page.getByRole('button', { name: /CodeCanyon/ }).tap();
  await page.getByRole('button', { name: /WhatsApp/ }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'BRING IT ON' }).tap();
  await page.getByRole('button', { name: 'Good Service', exact: true }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('heading', { name: /Thank You/i })).toBeVisible();
  // Nothing is tapped here: once the hand-over delay has run, the thank-you page must give way to
  // home by itself.
  await page.clock.runFor(handOverDelayMs);
  await expect(page.getByRole('button', { name: 'BRING IT ON' })).toBeVisible();
  // The service worker has finished filling its cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Turns a policy into an object keyed by directive: "script-src 'self'; img-src 'self' data:"
 * becomes script-src with 'self' and img-src with 'self' data:. Runs of spaces collapse to one,
 * and the empty piece after a closing semicolon is dropped.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

test.describe('content security policy', () => {
  test('arrives as a header and in the page, and blocks inline script and eval', async ({
    page,
    context,
  }) => {
    await instrument(page);
    // Set up before startApp and awaited only afterwards, because a response that arrived before
    // the waiting began would be missed.
    const documentResponse = page.waitForResponse(
      (response) => response.request().resourceType() === 'document',
    );
    await startApp(page, { stored: offerShown });

    const header = directives((await (await documentResponse).headerValue('content-security-policy')) ?? '');
    const meta = directives(
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '',
    );
    // Both copies must carry these values exactly, down to the order of the sources. Further
    // directives are allowed, which is how frame-ancestors can be in the header alone.
    for (const policy of [header, meta]) {
      expect(policy).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self'",
        'img-src': "'self' data:",
        'connect-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'self'",
        'form-action': "'none'",
      });
    }
    expect(header['frame-ancestors']).toBe("'none'");
    // Browsers ignore it in a <meta> and complain; it belongs to the header only.
    expect(meta['frame-ancestors']).toBeUndefined();

    // A same-origin script may run, but neither an inline one nor eval inside an allowed one.
    await context.route('**/probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.probeRan = true; try { eval("window.evalRan = true"); } catch {}',
      }),
    );
    // The inline script would run as soon as it is appended, so it needs no waiting. The allowed
    // one loads over a request, so its load event is awaited before the flags are read.
    await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      const allowed = document.createElement('script');
      allowed.src = './probe.js';
      const loaded = new Promise((resolve) => (allowed.onload = resolve));
      document.head.append(allowed);
      await loaded;
    });
    // A flag that was never set reads as undefined, and the double negation turns it into false
    // for the comparison.
    const ran = await page.evaluate(() => {
      const probe = window as { probeRan?: boolean; inlineRan?: boolean; evalRan?: boolean };
      return { probe: !!probe.probeRan, inline: !!probe.inlineRan, eval: !!probe.evalRan };
    });
    expect(ran).toEqual({ probe: true, inline: false, eval: false });
    // Each of the two policies (header and meta) may report the same refusal.
    await expect
      .poll(async () => [...new Set(await violations(page))].sort())
      .toEqual(['script-src eval', 'script-src-elem inline']);
  });

  test('keeps the app out of any frame, even one of its own origin', async ({ page, baseURL }) => {
    const refusals: string[] = [];
    // Catches the browser's own message about the refused frame, which is the sign that the policy
    // was applied.
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refusals.push(message.text());
    });
    // The framing page is answered by the test itself under the app's own address, so the frame
    // and the page around it share one origin.
    await page.route('**/framer', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/"></iframe>` }),
    );
    await page.goto('./framer');
    // Must come before the count below, which would also be zero while the frame had not yet tried
    // to load.
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    await expect(page.frameLocator('iframe').getByRole('radiogroup')).toHaveCount(0);
  });
});

test.describe('a whole visit', () => {
  test('raises no policy violation or console error and talks to no other origin', async ({
    page,
    context,
    baseURL,
  }) => {
    // Listening before the visit begins means that the first document request is recorded too.
    const recorded = record(context, page);
    await instrument(page);
    await wholeVisit(page);

    expect(await violations(page)).toEqual([]);
    expect(recorded.console.filter(({ type }) => type === 'error' || type === 'pageerror')).toEqual([]);
    const origin = new URL(baseURL!).origin;
    // Guards the next check: with no requests recorded, a search for foreign origins would find
    // none and prove nothing.
    expect(recorded.requests.length).toBeGreaterThan(10);
    expect(recorded.requests.filter(({ url }) => new URL(url).origin !== origin)).toEqual([]);
  });

  test('opens outside links in a new browsing context cut off from the app', async ({ page }) => {
    const openedLinks = await instrument(page);
    await wholeVisit(page);
    // Despite its name, `origin` holds only the protocol, such as https:, so the comparison does
    // not depend on which site was opened.
    const opened = (await openedLinks()).map(({ url, target, cutOff }) => ({
      origin: new URL(url).protocol,
      target,
      cutOff,
    }));
    // The developer row and the buy page's two offers.
    expect(opened).toEqual(Array(3).fill({ origin: 'https:', target: '_blank', cutOff: true }));
  });

  test('keeps what the visitor typed out of storage, the console, the URL and the network', async ({
    page,
    context,
  }) => {
    const recorded = record(context, page);
    await instrument(page);
    await wholeVisit(page);

    // Read inside the page, because these stores belong to its origin. Keys and values go into one
    // string, so a typed value is found in either; for databases and caches it is their names that
    // are searched.
    const kept = await page.evaluate(async () => ({
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      databases: JSON.stringify(await indexedDB.databases()),
      caches: JSON.stringify(await caches.keys()),
      history: JSON.stringify(history.state),
    }));
    const places = {
      ...kept,
      cookies: JSON.stringify(await context.cookies()),
      console: JSON.stringify(recorded.console),
      url: page.url(),
      requests: JSON.stringify(recorded.requests),
    };
    // Six forms in nine places make 54 checks. The message names the form and the place, since a
    // bare false would not tell which pair failed.
    for (const [place, text] of Object.entries(places)) {
      for (const needle of needles) expect(text.includes(needle), `${needle} in ${place}`).toBe(false);
    }
  });

  test("leaves only the app's two preferences and its worker's caches in the browser", async ({
    page,
    context,
  }) => {
    await wholeVisit(page);
    // The local keys are sorted so that the order in which the app wrote them does not matter. The
    // caches are compared in the order the browser lists them, with the release's files ahead of
    // the book.
    const storage = await page.evaluate(async () => ({
      local: Object.keys(localStorage).sort(),
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).map(({ name }) => name),
      caches: await caches.keys(),
    }));
    expect(storage).toEqual({
      local: [webStoragePrefix + currentLanguageKey, webStoragePrefix + buyThisShownKey],
      session: 0,
      databases: [],
      // The release's files, and the worker's book of releases (no visitor's data).
      caches: [
        expect.stringMatching(/^clinova-review-\d.* http/),
        expect.stringMatching(/^clinova-review-book http/),
      ],
    });
    expect(await context.cookies()).toEqual([]);
  });
});
