/*
 * Renders a greeting under a localisation scope and then changes that scope's locale, to see when
 * a view with a locale of its own follows and when it stays. Both groups share a delegate over
 * three greetings and one `content` element made a single time, so React renders it again only for
 * a new context value. `renders` collects each greeting as it is rendered, while the wrapper's
 * `lang` and `dir` tell the locale in force. The `HeldLocale` cases also play the page around the
 * content, sending the presence changes and transition events that release it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { widgetsLocalizationsDelegate } from './builtin';
import { Localizations, localizationsOf, type LocalizationsDelegate } from './localizations';
import { Cubit } from '../state/holder';
import { PageScopeProvider, type PagePresence } from '../navigation/context';
import { HeldLocale, OwnLocale } from './ownLocale';

const greetingType = Symbol('greeting');
const greetings: Record<string, string> = { en: 'Hello', de: 'Hallo', ar: 'مرحبا' };
const greetingDelegate: LocalizationsDelegate<string> = {
  type: greetingType,
  isSupported: (locale) => locale in greetings,
  load: (locale) => greetings[locale]!,
  shouldReload: () => false,
};
/**
 * One array for all renders: a new one would make the scope load again and hand out a new context
 * value, which would render the content again.
 */
const delegates = [greetingDelegate, widgetsLocalizationsDelegate];

const renders: string[] = [];
function Greeting() {
  const text = localizationsOf<string>(greetingType)!;
  renders.push(text);
  return <p>{text}</p>;
}

/** A frame in `around` with a view in `own`, its content made once so only its scope can render it. */
const content = <Greeting />;
const frame = (around: string, own: string) => (
  <StrictMode>
    <Localizations locale={around} delegates={delegates}>
      <OwnLocale locale={own}>{content}</OwnLocale>
    </Localizations>
  </StrictMode>
);

const greeting = () => screen.getByRole('paragraph');

describe('OwnLocale', () => {
  beforeEach(() => void (renders.length = 0));

  it('renders its content in its own locale, marked with its language and direction', () => {
    render(frame('en', 'ar'));
    expect(greeting()).toHaveTextContent('مرحبا');
    expect(greeting().parentElement).toHaveAttribute('lang', 'ar');
    expect(greeting().parentElement).toHaveAttribute('dir', 'rtl');
  });

  it('is not rendered again when the scope around it reaches its locale, and follows the scope from then on', () => {
    const { rerender } = render(frame('en', 'de'));
    // Taken as a baseline because StrictMode renders more than once for a single mount.
    const rendersBuilt = renders.length;

    rerender(frame('de', 'de'));
    expect(greeting()).toHaveTextContent('Hallo');
    // The inner scope gets 'de' before and after, so its context value stays the same object and
    // React skips the unchanged content.
    expect(renders).toHaveLength(rendersBuilt);

    rerender(frame('ar', 'de'));
    expect(greeting()).toHaveTextContent('مرحبا');
    expect(greeting().parentElement).toHaveAttribute('dir', 'rtl');
  });

  it('keeps its own locale while the scope around it moves to another one', () => {
    const { rerender } = render(frame('en', 'de'));
    // The scope goes from 'en' to 'ar' without passing 'de', so the view never joins it.
    rerender(frame('ar', 'de'));
    expect(greeting()).toHaveTextContent('Hallo');
    expect(greeting().parentElement).toHaveAttribute('lang', 'de');
    expect(greeting().parentElement).toHaveAttribute('dir', 'ltr');
  });
});

describe('HeldLocale', () => {
  const presence = new Cubit<PagePresence>('covered');
  const scope = { routeKey: 'page', presence };
  /** A page in `around` whose content is held or not, inside a section as the stack draws it. */
  const page = (around: string, held: boolean, onRelease: () => void) => (
    <StrictMode>
      <section>
        <PageScopeProvider value={scope}>
          <Localizations locale={around} delegates={delegates}>
            <HeldLocale held={held} onRelease={onRelease}>
              {content}
            </HeldLocale>
          </Localizations>
        </PageScopeProvider>
      </section>
    </StrictMode>
  );
  // A plain event with `propertyName` added, the field the release check reads. It bubbles, so one
  // sent from the greeting reaches the section's listener too.
  const transitionEnd = (target: Element, propertyName: string) =>
    fireEvent(target, Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));

  beforeEach(() => {
    // Where nothing animates, nothing is held; these cases are in an engine that animates.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [] });
  });
  afterEach(() => void Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations'));

  it('keeps the locale it was drawn in while held, and follows the scope once let go', () => {
    const { rerender } = render(page('en', false, () => {}));
    rerender(page('en', true, () => {}));
    // The remembered locale follows the scope only while not held, so it is still 'en' here.
    rerender(page('ar', true, () => {}));
    expect(greeting()).toHaveTextContent('Hello');
    expect(greeting().parentElement).toHaveAttribute('dir', 'ltr');

    rerender(page('ar', false, () => {}));
    expect(greeting()).toHaveTextContent('مرحبا');
    expect(greeting().parentElement).toHaveAttribute('dir', 'rtl');
  });

  it.each<[string, (section: Element) => void, boolean]>([
    ['its page turns hidden', (section) => transitionEnd(section, 'visibility'), true],
    ['its page shows again', () => act(() => presence.emit('exposed')), true],
    ['another property of its page ends a transition', (section) => transitionEnd(section, 'opacity'), false],
    ['something inside its page turns hidden', () => transitionEnd(greeting(), 'visibility'), false],
  ])('when %s, is let go: %s', (_, happen, released) => {
    // The presence outlives each case, and the one that shows the page again leaves it 'exposed'.
    act(() => presence.emit('covered'));
    const onRelease = vi.fn();
    render(page('en', true, onRelease));
    happen(document.querySelector('section')!);
    // One call despite StrictMode's second effect run, because the cleanup removes the first run's
    // listener and subscription.
    expect(onRelease).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('is let go at once where nothing animates', () => {
    Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
    const onRelease = vi.fn();
    render(page('en', true, onRelease));
    // Not counted, as each of StrictMode's effect runs releases at once here.
    expect(onRelease).toHaveBeenCalled();
  });
});
