/**
 * Keeps `<html lang dir>` on the nearest localisation scope: the locale it loaded and the text
 * direction of its basic-layer localisation. Set before paint, so the first frame is right.
 */
import { useLayoutEffect } from 'react';
import { WidgetsLocalizations } from './builtin';
import { useLocale } from './localizations';

export function DocumentLocale(): null {
  const locale = useLocale();
  const { textDirection } = WidgetsLocalizations.of();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = textDirection;
  }, [locale, textDirection]);
  return null;
}
