/**
 * Which release a tablet runs, for staff: held for three seconds, the first screen's title opens
 * a dialog with it. This code loads apart from the start-up bundle.
 */
import { runningRelease, type Release } from '../Config/release';
import { useNavigator, useRouteKey } from '../toolkit/navigation/context';
import type { RouteNavigator } from '../toolkit/navigation/navigator';
import styles from './release.module.css';

export const releaseHoldMs = 3_000;

const pressEnds = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/** Called as a press on `target` begins: opens the dialog unless the press ends first. */
export function holdForRelease(target: Element, navigator: RouteNavigator): void {
  // A finger held that long on a touch screen would otherwise open the context menu.
  const noMenu = (event: Event) => event.preventDefault();
  const stop = () => {
    clearTimeout(timer);
    for (const type of pressEnds) target.removeEventListener(type, stop);
    target.removeEventListener('contextmenu', noMenu);
  };
  const timer = setTimeout(() => {
    stop();
    // The finger lifts over the barrier of the dialog it opened: that click must not close it.
    void navigator.showDialog(() => <ReleaseInfo />, { label: 'Release', barrierDismissible: false });
  }, releaseHoldMs);
  for (const type of pressEnds) target.addEventListener(type, stop);
  target.addEventListener('contextmenu', noMenu);
}

/** In English whatever the language, like every text meant for staff. */
export function ReleaseInfo({ release = runningRelease }: { release?: Release }) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  return (
    <div className={styles.card} lang="en" dir="ltr">
      <h2 className={styles.title}>Release</h2>
      <dl className={styles.facts}>
        <dt>Version</dt>
        <dd>{release.version}</dd>
        <dt>Commit</dt>
        <dd>{release.commit}</dd>
      </dl>
      <button type="button" className={styles.close} onClick={() => navigator.remove(routeKey)}>
        OK
      </button>
    </div>
  );
}
