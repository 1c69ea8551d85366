/**
 * The audit's own contrast check, for every text axe did not settle: the texts it skips (it takes
 * short labels in some scripts, two or three Arabic letters, for icon ligatures), the ones it
 * leaves "incomplete" (a gradient behind, an overlap it cannot judge) and the hints of empty text
 * fields, which it never looks at. Each is measured from the computed colours of the text and of
 * the nearest opaque background behind it; a gradient counts at its stop of least contrast.
 */
import type AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { ContrastException } from './a11yExceptions';

type Results = Awaited<ReturnType<AxeBuilder['analyze']>>;

export interface ContrastFindings {
  /** The texts that fall short and are no listed exception, each described for the failure message. */
  faults: string[];
  /** The reasons of the exceptions that excused a text. */
  excused: string[];
}

/** Measures what axe left open on the view shown; `exceptions` are the shortfalls it accepts. */
export async function unmeasuredContrastFaults(
  page: Page,
  results: Results,
  exceptions: readonly ContrastException[],
): Promise<ContrastFindings> {
  // "incomplete" is axe saying it could not tell: such a text is measured here too.
  const measured = [...results.passes, ...results.violations]
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes.map((node) => String(node.target[0])));
  return page.evaluate(
    ({ measured, exceptions }) => {
      const seen = new Set(measured.flatMap((selector) => [...document.querySelectorAll(selector)]));
      const root =
        document.querySelector('dialog[open]') ??
        document.querySelector('section[role="main"]:not([aria-hidden="true"])')!;

      const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
      const hex = (color: string) =>
        '#' +
        channels(color)
          .slice(0, 3)
          .map((value) => Math.round(value).toString(16).padStart(2, '0'))
          .join('');
      const luminance = (color: string) => {
        const [r, g, b] = channels(color).map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const ratioOf = (a: string, b: string) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light! + 0.05) / (dark! + 0.05);
      };
      /**
       * The colours that may lie behind the element: the nearest opaque background, or every stop
       * of a gradient over it; null where a picture lies behind, which no colour pair describes.
       */
      const backgrounds = (element: Element): string[] | null => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.backgroundImage.startsWith('linear-gradient(')) {
            return style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
          }
          if (style.backgroundImage !== 'none') return null;
          const alpha = channels(style.backgroundColor)[3] ?? 1;
          if (alpha === 1) return [style.backgroundColor];
        }
        return ['rgb(255, 255, 255)'];
      };

      const faults: string[] = [];
      const excused = new Set<string>();
      const check = (element: Element, text: string, color: string, style: CSSStyleDeclaration) => {
        const behind = backgrounds(element);
        if (behind === null) {
          faults.push(`"${text}": over a picture, not measured`);
          return;
        }
        // The stop of least contrast: for light text on a gradient, its lightest point.
        const [ratio, bg] = behind
          .map((colour) => [ratioOf(color, colour), colour] as const)
          .sort((a, b) => a[0] - b[0])[0]!;
        const size = parseFloat(style.fontSize);
        // Large text, as axe and the guidelines count it, needs 3:1, everything else 4.5:1.
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio >= (large ? 3 : 4.5)) return;
        const [fg, bgHex] = [hex(color), hex(bg)];
        const listed = exceptions.find(({ within, texts, ...pair }) => {
          const host = element.closest(within);
          const reads = host?.textContent!.replace(/\s+/g, ' ').trim() ?? '';
          return pair.fg === fg && pair.bg === bgHex && !!host && (!texts || texts.includes(reads));
        });
        if (listed) excused.add(listed.reason);
        else faults.push(`"${text}": ${fg} on ${bgHex}, ${ratio.toFixed(2)}:1`);
      };

      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement!;
        if (!node.textContent?.trim() || seen.has(element) || element.closest('[aria-hidden="true"]'))
          continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        check(element, node.textContent.trim(), style.color, style);
      }
      for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (field.value !== '') continue;
        const hint = getComputedStyle(field, '::placeholder');
        check(field, field.placeholder, hint.color, hint);
      }
      return { faults, excused: [...excused] };
    },
    {
      measured,
      exceptions: exceptions.map(({ within, texts, fg, bg, reason }) => ({ within, texts, fg, bg, reason })),
    },
  );
}
