/*
 * Supplies the interface texts in Italian, building a separate object for each caller.
 */
import type { LanguageTable } from './english';

/**
 * Accented letters such as è and à are within the Latin-1 range that tables.test.ts allows for
 * this language. A curly apostrophe (U+2019) is not, so an elided article such as l' has to use
 * the straight one.
 */
export function italian(): LanguageTable {
  return {
    welcome: 'Benvenuto,',
    continueText: 'Continua',
    enterRegistered: 'ENTER REGISTRATO',
    phoneNumberToStart: 'NUMERO DI TELEFONO DI PARTENZA',
    phoneNumber: 'NUMERO DI TELEFONO',
    wellSendCode: 'Foto Video codice di verifica di cui sopra determinato numero',
    enterVerificationCode: 'INVIO DI VERIFICA CODE',
    sentOnNumber: 'TRASMESSO SU NUMERO DATO',
    submit: 'Invia',
    giveYour: 'Dai il tuo',
    feedback: 'Risposta',
    yourWordMeansALot: 'IL TUO parola significa molto per noi',
    bringItOn: 'PRENDILO',
    howWasService: 'Come è stato il servizio di ospedale?',
    cancel: 'ANNULLA',
    next: 'IL PROSSIMO',
    thankYou: 'Grazie per',
    yourFeedback: 'i tuoi commenti',
    wellTryBest: 'Cercheremo del nostro meglio per fornire servizi di qualità',
    changeLanguage: 'Cambia lingua',
    visitStartsOver: 'Questa visita ricomincerà tra poco.',
    keepVisit: 'CONTINUA',
  };
}
