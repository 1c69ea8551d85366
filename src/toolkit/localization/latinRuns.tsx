/**
 * English words inside a right-to-left text ("ENTER" in an Arabic line) are marked as English, so
 * a screen reader speaks them with an English voice; the text itself stays exactly as it is.
 */
import type { ReactNode } from 'react';
import { WidgetsLocalizations } from './builtin';

/** A run of Latin words with the spaces and marks between them. */
const latinRun = /[A-Za-z]+(?:[ '’.,-]+[A-Za-z]+)*/g;

/** `text` split into its other parts and its Latin runs, the runs in `<span lang="en">`. */
export function markLatinRuns(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let end = 0;
  for (const match of text.matchAll(latinRun)) {
    if (match.index > end) parts.push(text.slice(end, match.index));
    parts.push(
      <span key={match.index} lang="en">
        {match[0]}
      </span>,
    );
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push(text.slice(end));
  return parts;
}

/** A text of the current language, its Latin runs marked while that language reads right to left. */
export function LatinMarked({ text }: { text: string }) {
  const rtl = WidgetsLocalizations.of().textDirection === 'rtl';
  return rtl ? markLatinRuns(text) : text;
}
