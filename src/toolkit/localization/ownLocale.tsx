/**
 * A view in a locale of its own inside a localisation scope: a page built ahead in the language a
 * visitor has picked but not yet applied. Once the scope around it reaches that locale, the view
 * follows the scope; it is not rendered again for the switch, its texts being in that locale
 * already.
 */
import { useState, type ReactNode } from 'react';
import { WidgetsLocalizations } from './builtin';
import { Localizations, useDelegates, useLocale } from './localizations';
import styles from './ownLocale.module.css';

export function OwnLocale({ locale, children }: { locale: string; children?: ReactNode }) {
  const around = useLocale();
  const delegates = useDelegates();
  const [joined, setJoined] = useState(around === locale);
  if (!joined && around === locale) setJoined(true);
  return (
    <Localizations locale={joined ? around : locale} delegates={delegates}>
      <LanguageMarks>{children}</LanguageMarks>
    </Localizations>
  );
}

/** Language and direction for what lies inside, which the document's may not match yet. */
function LanguageMarks({ children }: { children?: ReactNode }) {
  const locale = useLocale();
  const { textDirection } = WidgetsLocalizations.of();
  return (
    <div className={styles.marks} lang={locale} dir={textDirection}>
      {children}
    </div>
  );
}
