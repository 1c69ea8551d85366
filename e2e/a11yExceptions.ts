/**
 * The only accessibility findings the audits accept: contrast shortfalls of the brand colours the
 * design fixes. Each one names the element as a visitor meets it (the control or paragraph that
 * holds the text, with the texts it may carry in every language) and the exact colour pair axe
 * measured there (or the audit's own measurement, for the texts axe skips: see contrast.ts), so
 * the same colours on any other element, or another colour on these, still fail.
 */
import type AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { languageTables } from './support';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

export interface ContrastException {
  /** Selector of the element that holds the text: the text lies in it or inside it. */
  within: string;
  /** What that element reads, whitespace collapsed; any text when left out. */
  texts?: readonly string[];
  /** Text and background as axe reports them: lower-case #rrggbb. */
  fg: string;
  bg: string;
  reason: string;
}

const read = (text: string) => text.replace(/\s+/g, ' ').trim();
/** A text of every language's table. */
const everyLanguage = (...keys: (keyof (typeof languageTables)[string])[]) =>
  Object.values(languageTables).flatMap((table) => keys.map((key) => read(table[key])));

const brandGreen = '#0fc1a7';
const pageBackground = '#fef7ff';

export const contrastExceptions: readonly ContrastException[] = [
  {
    within: 'button',
    texts: ['CONTINUE', ...everyLanguage('submit', 'bringItOn', 'next', 'keepVisit')],
    fg: '#ffffff',
    bg: brandGreen,
    reason:
      "CONTINUE, submit, BRING IT ON, NEXT and the idle notice's own: white on the brand green pill (2.3:1)",
  },
  {
    within: 'button',
    texts: ['Submit'],
    fg: pageBackground,
    bg: brandGreen,
    reason: '"Submit" of the language screen: drawn in the page background colour on the brand green (2.2:1)',
  },
  {
    within: 'button[aria-pressed="true"]',
    fg: '#ffffff',
    bg: brandGreen,
    reason: 'the label of the selected reaction tile: white on the brand green (2.3:1)',
  },
  {
    within: 'button',
    texts: everyLanguage('cancel'),
    fg: brandGreen,
    bg: pageBackground,
    reason: 'CANCEL: the brand green text link on the page (2.2:1)',
  },
  {
    within: 'p',
    texts: everyLanguage('wellSendCode', 'yourWordMeansALot', 'wellTryBest'),
    fg: '#9e9e9e',
    bg: pageBackground,
    reason: 'the fixed grey texts: the login note and the sublines of home and thank-you (2.5:1)',
  },
  {
    within: 'button',
    texts: ['Buy this app'],
    fg: '#ffffff',
    bg: '#f44336',
    reason: '"Buy this app": white on the fixed red (3.7:1)',
  },
  {
    // The buy page's upper half: the section its page heading opens.
    within: 'section:has(> h1)',
    fg: '#ffffff',
    bg: '#549a13',
    reason: 'the buy page: white texts on its fixed green in the upper half (3.5:1)',
  },
  {
    within: 'button',
    texts: ['Message on WhatsApp'],
    fg: '#ffffff',
    bg: '#549a13',
    reason: 'the buy page: the chat offer, white on its fixed green (3.5:1)',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The violations left once the listed contrast findings are taken out. */
export async function unexpectedViolations(page: Page, violations: Violation[]): Promise<Violation[]> {
  const left: Violation[] = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      left.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as ContrastData;
      const candidates = contrastExceptions.filter((entry) => entry.fg === fgColor && entry.bg === bgColor);
      const allowed =
        candidates.length > 0 &&
        (await page.evaluate(
          ({ target, candidates }) => {
            const element = document.querySelector(target);
            return candidates.some(({ within, texts }) => {
              const host = element?.closest(within);
              return !!host && (!texts || texts.includes(host.textContent!.replace(/\s+/g, ' ').trim()));
            });
          },
          {
            target: String(node.target[0]),
            candidates: candidates.map(({ within, texts }) => ({ within, texts })),
          },
        ));
      if (!allowed) nodes.push(node);
    }
    if (nodes.length > 0) left.push({ ...violation, nodes });
  }
  return left;
}
