/*
 * Renders the text direction and two button labels under several locales, and once with no scope
 * around them. Labels come from the map handed in, while direction is worked out from the locale,
 * so the two can fall back separately.
 */
import { render, screen } from '@testing-library/react';
import {
  MaterialLocalizations,
  WidgetsLocalizations,
  materialLocalizationsFor,
  widgetsLocalizationsDelegate,
} from './builtin';
import { Localizations } from './localizations';

function Labels() {
  const { backButtonTooltip, closeButtonTooltip } = MaterialLocalizations.of();
  return (
    <p>
      {WidgetsLocalizations.of().textDirection} {backButtonTooltip}/{closeButtonTooltip}
    </p>
  );
}

const errorScreen = { errorScreenMessage: 'Failed', retryButtonLabel: 'Retry' };
const labels = new Map([
  ['ar', { backButtonTooltip: 'رجوع', closeButtonTooltip: 'إغلاق', ...errorScreen }],
  ['id', { backButtonTooltip: 'Kembali', closeButtonTooltip: 'Tutup', ...errorScreen }],
]);
const delegates = [materialLocalizationsFor(labels), widgetsLocalizationsDelegate];

describe('built-in localisations', () => {
  // `in` finds the `id` labels because the code is made canonical before the lookup. `he` has no
  // labels and shows English, yet keeps its right-to-left direction.
  it.each([
    ['ar', 'rtl رجوع/إغلاق'],
    ['id', 'ltr Kembali/Tutup'],
    ['in', 'ltr Kembali/Tutup'],
    ['id-ID', 'ltr Kembali/Tutup'],
    ['he', 'rtl Back/Close'],
    ['nl', 'ltr Back/Close'],
  ])('%s → %s', (locale, shown) => {
    render(
      <Localizations locale={locale} delegates={delegates}>
        <Labels />
      </Localizations>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('gives the English objects outside a localisation scope', () => {
    render(<Labels />);
    expect(screen.getByText('ltr Back/Close')).toBeInTheDocument();
  });
});
