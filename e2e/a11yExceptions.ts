/**
 * The only accessibility findings the audit accepts, and only in the design's palette: the
 * contrast shortfalls of the colours the design fixes. Each one names the element as a visitor
 * meets it (the control or paragraph that holds the text, with the texts it may carry in every
 * language) and the exact colour pair axe measured there (or the audit's own measurement, for the
 * texts axe leaves open: see contrast.ts), so the same colours on any other element, or another
 * colour on these, still fail. The high-contrast palette has none.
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
  /** Their contrast, to two places. */
  ratio: number;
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
    ratio: 2.28,
    reason: 'CONTINUE, submit, BRING IT ON, NEXT and the idle notice’s own: white on the brand green pill',
  },
  {
    within: 'button',
    texts: ['Submit'],
    fg: pageBackground,
    bg: brandGreen,
    ratio: 2.17,
    reason: '"Submit" of the language screen: drawn in the page background colour on the brand green',
  },
  {
    within: 'button[aria-pressed="true"]',
    fg: '#ffffff',
    bg: brandGreen,
    ratio: 2.28,
    reason: 'the label of the selected reaction tile: white on the brand green',
  },
  {
    within: 'button',
    texts: everyLanguage('cancel'),
    fg: brandGreen,
    bg: pageBackground,
    ratio: 2.17,
    reason: 'CANCEL: the brand green text link on the page',
  },
  {
    within: 'dialog button',
    texts: ['OK'],
    fg: brandGreen,
    bg: pageBackground,
    ratio: 2.17,
    reason: 'OK of the staff’s release dialog: brand green text on the card',
  },
  {
    within: 'p',
    texts: everyLanguage('wellSendCode', 'yourWordMeansALot', 'wellTryBest'),
    fg: '#9e9e9e',
    bg: pageBackground,
    ratio: 2.55,
    reason: 'the fixed grey texts: the login note and the sublines of home and thank-you',
  },
  {
    within: 'button',
    texts: ['Buy this app'],
    fg: '#ffffff',
    bg: '#f44336',
    ratio: 3.68,
    reason: '"Buy this app": white on the fixed red',
  },
  {
    // The buy page's upper half: the section its page heading opens.
    within: 'section:has(> h1)',
    fg: '#ffffff',
    bg: '#549a13',
    ratio: 3.49,
    reason: 'the buy page: white texts on its fixed green in the upper half',
  },
  {
    within: 'button',
    texts: ['Message on WhatsApp'],
    fg: '#ffffff',
    bg: '#549a13',
    ratio: 3.49,
    reason: 'the buy page: the chat offer, white on its fixed green',
  },
  {
    within: 'button',
    texts: ['Subscribe Now'],
    fg: '#ffffff',
    bg: '#f07492',
    ratio: 2.76,
    reason: '"Subscribe Now": white on the fixed pink gradient, at its lightest (top) colour',
  },
];

/** The contrast of two #rrggbb colours, as the guidelines define it. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(color.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The violations left once the listed contrast findings are taken out, and the reasons of the
 * exceptions that took some out.
 */
export async function unexpectedViolations(
  page: Page,
  violations: Violation[],
  exceptions: readonly ContrastException[],
): Promise<{ left: Violation[]; excused: string[] }> {
  const left: Violation[] = [];
  const excused = new Set<string>();
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      left.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as ContrastData;
      const candidates = exceptions.filter((entry) => entry.fg === fgColor && entry.bg === bgColor);
      const allowed =
        candidates.length === 0
          ? -1
          : await page.evaluate(
              ({ target, candidates }) => {
                const element = document.querySelector(target);
                return candidates.findIndex(({ within, texts }) => {
                  const host = element?.closest(within);
                  return !!host && (!texts || texts.includes(host.textContent!.replace(/\s+/g, ' ').trim()));
                });
              },
              {
                target: String(node.target[0]),
                candidates: candidates.map(({ within, texts }) => ({ within, texts })),
              },
            );
      if (allowed === -1) nodes.push(node);
      else excused.add(candidates[allowed]!.reason);
    }
    if (nodes.length > 0) left.push({ ...violation, nodes });
  }
  return { left, excused: [...excused] };
}
