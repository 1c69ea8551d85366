/*
 * Mounts `DocumentLocale` inside a localisation scope and reads the attributes it leaves on the
 * page's root element, first with the direction delegate and then without it.
 */
import { render } from '@testing-library/react';
import { widgetsLocalizationsDelegate } from './builtin';
import { DocumentLocale } from './documentLocale';
import { Localizations } from './localizations';

const delegates = [widgetsLocalizationsDelegate];

function Root({ locale }: { locale: string }) {
  return (
    <Localizations locale={locale} delegates={delegates}>
      <DocumentLocale />
    </Localizations>
  );
}

describe('DocumentLocale', () => {
  it('sets <html lang dir> from the scope and follows a change of locale', () => {
    const { rerender } = render(<Root locale="ar" />);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    rerender(<Root locale="en" />);
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  // The locale is still `ar`: direction is read from the loaded localisation, not from the locale,
  // and with no delegate the English object's `ltr` is used.
  it('falls back to left to right when no basic-layer localisation is loaded', () => {
    render(
      <Localizations locale="ar" delegates={[]}>
        <DocumentLocale />
      </Localizations>,
    );
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });
});
