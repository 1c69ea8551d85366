/**
 * Views in a locale other than the localisation scope's. `OwnLocale`: a page built ahead in the
 * language a visitor has picked but not yet applied. Once the scope around it reaches that locale,
 * the view follows the scope; it is not rendered again for the switch, its texts being in that
 * locale already. `HeldLocale`: a page that a tap covers while it switches the language stays as
 * it was drawn until the page above has covered it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { usePresence } from '../navigation/context';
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

/**
 * While `held`, the content stays in the locale it was last drawn in, whatever the scope around
 * it changes to; `onRelease` is called once its page is no longer drawn (its section has turned
 * hidden, as a covered page does once the page above has entered) or shows again. Then the
 * content follows the scope, out of sight or as the page shows. Where nothing animates, it is
 * released at once.
 */
export function HeldLocale({
  held,
  onRelease,
  children,
}: {
  held: boolean;
  onRelease: () => void;
  children?: ReactNode;
}) {
  const around = useLocale();
  const delegates = useDelegates();
  const [drawnIn, setDrawnIn] = useState(around);
  if (!held && drawnIn !== around) setDrawnIn(around);
  const presence = usePresence();
  const marks = useRef<HTMLDivElement>(null);
  const release = useRef(onRelease);
  useLayoutEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const page = marks.current?.closest('section');
    if (!held) return;
    // Where nothing animates (no such engine draws a fade), nothing is held.
    if (!page || !('getAnimations' in page)) return release.current();
    const hidden = (event: TransitionEvent) => {
      if (event.target === page && event.propertyName === 'visibility') release.current();
    };
    page.addEventListener('transitionend', hidden);
    const stop = presence.subscribe((where) => where === 'exposed' && release.current());
    return () => {
      page.removeEventListener('transitionend', hidden);
      stop();
    };
  }, [held, presence]);
  return (
    <Localizations locale={held ? drawnIn : around} delegates={delegates}>
      <LanguageMarks ref={marks}>{children}</LanguageMarks>
    </Localizations>
  );
}

/** Language and direction for what lies inside, which the document's may not match yet. */
function LanguageMarks({ children, ref }: { children?: ReactNode; ref?: Ref<HTMLDivElement> }) {
  const locale = useLocale();
  const { textDirection } = WidgetsLocalizations.of();
  return (
    <div ref={ref} className={styles.marks} lang={locale} dir={textDirection}>
      {children}
    </div>
  );
}
