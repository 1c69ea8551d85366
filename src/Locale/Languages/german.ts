/*
 * Supplies the interface texts in German, with the umlauts written as single letters rather than
 * as ae, oe or ue.
 */
import type { LanguageTable } from './english';

/**
 * Texts must stay within Latin-1, which tables.test.ts checks: Ä, Ö, Ü and ß fit, but the capital
 * ẞ (U+1E9E) and low opening quotes do not, which matters when changing the texts in capitals.
 */
export function german(): LanguageTable {
  return {
    welcome: 'Herzlich willkommen,',
    continueText: 'Fortsetzen',
    enterRegistered: 'REGISTRIERT EINTRETEN',
    phoneNumberToStart: 'TELEFONNUMMER ZUM STARTEN',
    phoneNumber: 'TELEFONNUMMER',
    wellSendCode: 'Wir senden den Bestätigungscode an die oben angegebene Nummer',
    enterVerificationCode: 'BESTÄTIGUNGSCODE EINGEBEN',
    sentOnNumber: 'AN DIE GEGEBENE NUMMER GESENDET',
    submit: 'Einreichen',
    giveYour: 'Gib dein',
    feedback: 'Feedback',
    yourWordMeansALot: 'IHR WORT BEDEUTET UNS VIEL',
    bringItOn: 'HER DAMIT',
    howWasService: 'Wie war der Krankenhausdienst?',
    cancel: 'ABBRECHEN',
    next: 'NÄCHSTE',
    thankYou: 'Danke für',
    yourFeedback: 'Ihre Rückmeldung',
    wellTryBest: 'WIR VERSUCHEN UNSER BESTES, UM HOCHWERTIGE DIENSTLEISTUNGEN ZU BIETEN',
    changeLanguage: 'Sprache ändern',
    visitStartsOver: 'Dieser Besuch beginnt gleich von vorn.',
    keepVisit: 'WEITER',
  };
}
