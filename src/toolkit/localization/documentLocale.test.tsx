import { render } from '@testing-library/react';
import { useDocumentLocale } from './documentLocale';

function Root({ locale }: { locale: string }) {
  useDocumentLocale(locale);
  return null;
}

describe('useDocumentLocale', () => {
  it('sets <html lang dir> and follows a change of locale', () => {
    const { rerender } = render(<Root locale="ar" />);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    rerender(<Root locale="en" />);
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });
});
