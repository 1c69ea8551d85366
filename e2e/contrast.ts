/**
 * The contrast check for the texts axe leaves out. axe takes short labels in some scripts (two or
 * three Arabic letters) for icon ligatures and skips them; these are measured here instead, from
 * the computed colours of the text and of the nearest opaque background behind it.
 */
import type AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { contrastExceptions } from './a11yExceptions';

type Results = Awaited<ReturnType<AxeBuilder['analyze']>>;

/**
 * The texts of the view that axe's contrast rule neither passed, failed nor left open, whose
 * contrast falls short and is not a listed exception; each described for the failure message.
 */
export async function unmeasuredContrastFaults(page: Page, results: Results): Promise<string[]> {
  const measured = [...results.passes, ...results.violations, ...results.incomplete]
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
      /** The nearest opaque background colour, or null where a picture or gradient lies behind. */
      const background = (element: Element | null): string | null => {
        for (let at = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.backgroundImage !== 'none') return null;
          const alpha = channels(style.backgroundColor)[3] ?? 1;
          if (alpha === 1) return style.backgroundColor;
        }
        return 'rgb(255, 255, 255)';
      };

      const faults: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement!;
        if (!node.textContent?.trim() || seen.has(element) || element.closest('[aria-hidden="true"]'))
          continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        const bg = background(element);
        if (bg === null) continue;
        const [light, dark] = [luminance(style.color), luminance(bg)].sort((a, b) => b - a);
        const ratio = (light! + 0.05) / (dark! + 0.05);
        const size = parseFloat(style.fontSize);
        // Large text, as axe and the guidelines count it, needs 3:1, everything else 4.5:1.
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio >= (large ? 3 : 4.5)) continue;
        const [fg, bgHex] = [hex(style.color), hex(bg)];
        const listed = exceptions.some(({ within, texts, ...pair }) => {
          const host = element.closest(within);
          const reads = host?.textContent!.replace(/\s+/g, ' ').trim() ?? '';
          return pair.fg === fg && pair.bg === bgHex && !!host && (!texts || texts.includes(reads));
        });
        if (!listed) faults.push(`"${node.textContent.trim()}": ${fg} on ${bgHex}, ${ratio.toFixed(2)}:1`);
      }
      return faults;
    },
    {
      measured,
      exceptions: contrastExceptions.map(({ within, texts, fg, bg }) => ({ within, texts, fg, bg })),
    },
  );
}
