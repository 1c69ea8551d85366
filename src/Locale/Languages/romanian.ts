/*
 * Supplies the interface texts in Romanian, whose alphabet goes beyond Latin-1.
 */
import type { LanguageTable } from './english';

/**
 * Type ț and ș with a comma below (U+021B, U+0219), not the look-alikes with a cedilla (U+0163,
 * U+015F): tables.test.ts searches all these texts for the cedilla forms, capitals included, and
 * fails on one.
 */
export function romanian(): LanguageTable {
  return {
    welcome: 'Bine ati venit,',
    continueText: 'Continua',
    enterRegistered: 'INTRAȚI ÎNREGISTRAT',
    phoneNumberToStart: 'NUMĂR DE TELEFON PENTRU A ÎNCEPE',
    phoneNumber: 'NUMĂR DE TELEFON',
    wellSendCode: 'Vom trimite codul de verificare la numărul de mai sus',
    enterVerificationCode: 'INTRODUCEȚI CODUL DE VERIFICARE',
    sentOnNumber: 'TRIMIS LA NUMĂR DAT',
    submit: 'Trimite',
    giveYour: 'Ofera-te',
    feedback: 'Părere',
    yourWordMeansALot: 'CUVÂNTUL TĂU ÎNSEAMĂ MULT PENTRU NOI',
    bringItOn: 'ADUCEȚI-L',
    howWasService: 'Cum a fost Serviciul Spitalului?',
    cancel: 'ANULARE',
    next: 'URMĂTORUL',
    thankYou: 'Mulțumesc pentru',
    yourFeedback: 'părerea ta',
    wellTryBest: 'Vom încerca tot posibilul pentru a oferi SERVICII DE CALITATE',
    changeLanguage: 'Schimbați limba',
    visitStartsOver: 'Această vizită va începe din nou în curând.',
    keepVisit: 'CONTINUAȚI',
  };
}
