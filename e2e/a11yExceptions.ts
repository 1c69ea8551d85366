/**
 * The only accessibility findings the audits accept: contrast shortfalls of the brand colours the
 * design fixes. Each one names the element (by its stylesheet class, as the build writes it:
 * `_<name>_<hash>_<line>`) and the exact colour pair axe measured there (or the audit's own
 * measurement, for the texts axe skips: see contrast.ts), so the same colours on any other element,
 * or another colour on these, still fail.
 */
import type AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

export interface ContrastException {
  /** CSS selector of the elements whose text may fall short. */
  selector: string;
  /** Text and background as axe reports them: lower-case #rrggbb. */
  fg: string;
  bg: string;
  reason: string;
}

/** Matches an element carrying the module class `name`, or anything inside one. */
const inClass = (name: string) => `[class*="_${name}_"], [class*="_${name}_"] *`;

const brandGreen = '#0fc1a7';
const pageBackground = '#fef7ff';

export const contrastExceptions: readonly ContrastException[] = [
  {
    selector: inClass('colorButton'),
    fg: '#ffffff',
    bg: brandGreen,
    reason: 'CONTINUE, submit, BRING IT ON and NEXT: white on the brand green pill (2.3:1)',
  },
  {
    selector: inClass('submitLabel'),
    fg: pageBackground,
    bg: brandGreen,
    reason: '"Submit" of the language screen: drawn in the page background colour on the brand green (2.2:1)',
  },
  {
    selector: inClass('selected'),
    fg: '#ffffff',
    bg: brandGreen,
    reason: 'the label of the selected reaction tile: white on the brand green (2.3:1)',
  },
  {
    selector: inClass('cancel'),
    fg: brandGreen,
    bg: pageBackground,
    reason: 'CANCEL: the brand green text link on the page (2.2:1)',
  },
  {
    selector: `${inClass('note')}, ${inClass('subline')}`,
    fg: '#9e9e9e',
    bg: pageBackground,
    reason: 'the fixed grey texts: the login note and the sublines of home and thank-you (2.5:1)',
  },
  {
    selector: inClass('button'),
    fg: '#ffffff',
    bg: '#f44336',
    reason: '"Buy this app": white on the fixed red (3.7:1)',
  },
  {
    selector: `${inClass('upper')}, ${inClass('chatOffer')}`,
    fg: '#ffffff',
    bg: '#549a13',
    reason: 'the buy page: white texts on its fixed green, upper half and chat offer (3.5:1)',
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
          ({ target, selectors }) => {
            const element = document.querySelector(target);
            return element !== null && selectors.some((selector) => element.matches(selector));
          },
          { target: String(node.target[0]), selectors: candidates.map((entry) => entry.selector) },
        ));
      if (!allowed) nodes.push(node);
    }
    if (nodes.length > 0) left.push({ ...violation, nodes });
  }
  return left;
}
