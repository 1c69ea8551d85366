/**
 * A kiosk app's frame, free of any one app: loads the localisations for the current locale, sets
 * `<html lang dir>`, and shows the root navigation stack with its dialogs. A rendering error
 * anywhere below is logged and the frame starts again on a fresh first page. Should that page fail
 * as well, an error screen offers to try again, so a visitor never faces a blank screen.
 * The frame is a kiosk's surface: nothing outside text fields is selected, dragged or given the
 * browser's menu, and focus rings show only after keyboard use.
 */
import { Component, useEffect, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { canonicalLanguageCode } from '../localization/locale';
import { Localizations, type LocalizationsDelegate } from '../localization/localizations';
import { MaterialLocalizations } from '../localization/builtin';
import { DocumentLocale } from '../localization/documentLocale';
import { createHistoryFollower } from '../navigation/historyFollower';
import { createNavigator, type Navigator } from '../navigation/navigator';
import { StackView } from '../navigation/StackView';
import type { Bound } from '../navigation/stack';
import { followInputModality } from './inputModality';
import { lockKioskSurface } from './kioskSurface';
import styles from './KioskFrame.module.css';

interface KioskFrameProps {
  /** Builds the first page; called again when the frame restarts after an error. */
  home: () => ReactNode;
  locale: string;
  delegates: readonly LocalizationsDelegate<unknown>[];
  supportedLocales: readonly string[];
  bound?: Bound;
  /** Follows the root stack while it is mounted, as history does; returns how to stop. */
  follow?: (navigator: Navigator) => () => void;
  /** Called after a rendering error, before the fresh first page is built. */
  onRestart?: () => void;
  /** Shown over the stack in the frame's locale, outside every page. */
  overlay?: ReactNode;
}

/** The supported locale with the same language, else the first supported one. */
export function resolveLocale(locale: string, supportedLocales: readonly string[]): string {
  const language = canonicalLanguageCode(locale);
  return (
    supportedLocales.find((supported) => canonicalLanguageCode(supported) === language) ??
    supportedLocales[0] ??
    locale
  );
}

export function KioskFrame({
  home,
  locale,
  delegates,
  supportedLocales,
  bound,
  follow,
  onRestart,
  overlay,
}: KioskFrameProps) {
  const resolved = resolveLocale(locale, supportedLocales);
  useEffect(followInputModality, []);
  useEffect(lockKioskSurface, []);
  return (
    <div className={styles.frame}>
      <Localizations locale={resolved} delegates={delegates}>
        <DocumentLocale />
        <ErrorScreenOnError>
          <RestartOnError onRestart={onRestart}>
            {(generation) => <RootStack key={generation} home={home} bound={bound} follow={follow} />}
          </RestartOnError>
        </ErrorScreenOnError>
        {overlay}
      </Localizations>
    </div>
  );
}

type RootStackProps = Pick<KioskFrameProps, 'home' | 'bound' | 'follow'>;

function RootStack({ home, bound, follow }: RootStackProps) {
  const [{ navigator, follower }] = useState(() => {
    const navigator = createNavigator(home(), { bound });
    return { navigator, follower: createHistoryFollower(navigator) };
  });
  // History is followed only while mounted; a remount picks it up from the entry the tab is on.
  // Before the first paint: the cushion that a burst of back presses needs may go in at once.
  useLayoutEffect(() => follower.attach(), [follower]);
  useEffect(() => follow?.(navigator), [follow, navigator]);
  return <StackView navigator={navigator} />;
}

interface RestartState {
  generation: number;
  /** Caught an error; the fresh first page is built once `onRestart` has run. */
  caught: boolean;
  /** An error the fresh first page threw as well, handed on to the error screen. */
  unmended?: { error: unknown };
}

interface RestartProps {
  onRestart?: () => void;
  children: (generation: number) => ReactNode;
}

let generations = 0;

class RestartOnError extends Component<RestartProps, RestartState> {
  state: RestartState = { generation: generations, caught: false };
  /** A fresh first page is on its way and has not been committed yet. */
  #restarting = false;

  static getDerivedStateFromError(): Partial<RestartState> {
    return { caught: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.#restarting) {
      this.setState({ unmended: { error } });
      return;
    }
    console.error('Rendering failed; starting again on the first page.', error, info.componentStack);
    // In the commit, so the fresh first page is built (and painted) only after the app has put
    // back what a new run starts with.
    this.props.onRestart?.();
    this.#restarting = true;
    generations += 1;
    this.setState({ generation: generations, caught: false });
  }

  componentDidUpdate(): void {
    if (!this.state.caught) this.#restarting = false;
  }

  render(): ReactNode {
    if (this.state.unmended) throw this.state.unmended.error;
    return this.state.caught ? null : this.props.children(this.state.generation);
  }
}

/**
 * Catches what the restart could not mend: a boundary that is starting again cannot catch an
 * error of the same render, so a first page that fails on every render ends up here.
 */
class ErrorScreenOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The first page failed again; showing the error screen.', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onRetry={() => this.setState({ failed: false })} />;
  }
}

function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const { errorScreenMessage, retryButtonLabel } = MaterialLocalizations.of();
  return (
    <main className={styles.errorScreen}>
      <p role="alert" className={styles.errorMessage}>
        {errorScreenMessage}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryButtonLabel}
      </button>
    </main>
  );
}
