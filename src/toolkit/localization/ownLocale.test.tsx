/*
 * Renders a view with its own locale inside a surrounding localisation scope and moves the outer
 * locale around it. The checks cover the text, the language and direction marks on the wrapping
 * element, and the number of renders. The content element and the delegate list are made once, so
 * a further render of the content can only come from a changed scope value.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { widgetsLocalizationsDelegate } from './builtin';
import { Localizations, localizationsOf, type LocalizationsDelegate } from './localizations';
import { OwnLocale } from './ownLocale';

const greetingType = Symbol('greeting');
const greetings: Record<string, string> = { en: 'Hello', de: 'Hallo', ar: 'مرحبا' };
const greetingDelegate: LocalizationsDelegate<string> = {
  type: greetingType,
  isSupported: (locale) => locale in greetings,
  load: (locale) => greetings[locale]!,
  shouldReload: () => false,
};
/**
 * The widgets delegate is needed too, because the direction mark is read from its object. A fresh
 * array per render would count as changed delegates and make a new scope value.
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
  // Emptied in place, since the component holds on to this same array.
  beforeEach(() => void (renders.length = 0));

  it('renders its content in its own locale, marked with its language and direction', () => {
    render(frame('en', 'ar'));
    expect(greeting()).toHaveTextContent('مرحبا');
    expect(greeting().parentElement).toHaveAttribute('lang', 'ar');
    expect(greeting().parentElement).toHaveAttribute('dir', 'rtl');
  });

  it('is not rendered again when the scope around it reaches its locale, and follows the scope from then on', () => {
    const { rerender } = render(frame('en', 'de'));
    // StrictMode renders components twice, so the test compares with this count instead of
    // expecting a fixed number.
    const rendersBuilt = renders.length;

    // The view joins the outer scope here, but its inner scope gets "de" before and after, so its
    // value stays the same object and the content is left alone.
    rerender(frame('de', 'de'));
    expect(greeting()).toHaveTextContent('Hallo');
    expect(renders).toHaveLength(rendersBuilt);

    // Having joined, the view now takes the outer locale, although its own is still given as "de".
    rerender(frame('ar', 'de'));
    expect(greeting()).toHaveTextContent('مرحبا');
    expect(greeting().parentElement).toHaveAttribute('dir', 'rtl');
  });

  it('keeps its own locale while the scope around it moves to another one', () => {
    const { rerender } = render(frame('en', 'de'));
    // The outer locale goes from "en" to "ar" without ever being "de", so the view never joins.
    rerender(frame('ar', 'de'));
    expect(greeting()).toHaveTextContent('Hallo');
    expect(greeting().parentElement).toHaveAttribute('lang', 'de');
    expect(greeting().parentElement).toHaveAttribute('dir', 'ltr');
  });
});
