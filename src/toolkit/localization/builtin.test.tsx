import { render, screen } from '@testing-library/react';
import {
  MaterialLocalizations,
  WidgetsLocalizations,
  materialLocalizationsDelegate,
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

const delegates = [materialLocalizationsDelegate, widgetsLocalizationsDelegate];

describe('built-in localisations', () => {
  it.each([
    ['en', 'ltr Back/Close'],
    ['ar', 'rtl رجوع/إغلاق'],
    ['pt', 'ltr Voltar/Fechar'],
    ['fr', 'ltr Retour/Fermer'],
    ['id', 'ltr Kembali/Tutup'],
    ['in', 'ltr Kembali/Tutup'],
    ['es', 'ltr Atrás/Cerrar'],
    ['it', 'ltr Indietro/Chiudi'],
    ['tr', 'ltr Geri/Kapat'],
    ['sw', 'ltr Rudi/Funga'],
    ['de', 'ltr Zurück/Schließen'],
    ['ro', 'ltr Înapoi/Închideți'],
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
