/** Keeps `<html lang dir>` on the given locale; set before paint so the first frame is right. */
import { useLayoutEffect } from 'react';
import { textDirection } from './locale';

export function useDocumentLocale(locale: string): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = textDirection(locale);
  }, [locale]);
}
