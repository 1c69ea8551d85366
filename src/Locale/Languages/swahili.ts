/*
 * Supplies the interface texts in Swahili, with some words and `next` left in English.
 */
import type { LanguageTable } from './english';

/**
 * The English 'NEXT' is pinned by tables.test.ts, as it is for Portuguese. The other texts can
 * change freely within Latin-1 as long as they gain no stray spaces.
 */
export function swahili(): LanguageTable {
  return {
    welcome: 'Karibu,',
    continueText: 'kuendelea',
    enterRegistered: 'ENTER Registered',
    phoneNumberToStart: 'PHONE NUMBER NA START',
    phoneNumber: 'NAMBARI YA SIMU',
    wellSendCode: 'Tutakutumia nambari ya kuthibitisha kwenye juu idadi fulani',
    enterVerificationCode: 'ENTER ya kuthibitisha',
    sentOnNumber: 'SENT ON NUMBER GIVEN',
    submit: 'wasilisha',
    giveYour: 'kutoa yako',
    feedback: 'maoni',
    yourWordMeansALot: 'YOUR maana ya neno A LOT YA Marekani',
    bringItOn: 'Twende kazi',
    howWasService: 'Ilikuwaje Huduma ya Hospitali?',
    cancel: 'GHAIRI',
    next: 'NEXT',
    thankYou: 'Asante kwa',
    yourFeedback: 'maoni yako',
    wellTryBest: 'Tutaweza kujaribu bora yetu kwa kutoa huduma bora',
    changeLanguage: 'Badilisha lugha',
    visitStartsOver: 'Ziara hii itaanza upya hivi karibuni.',
    keepVisit: 'ENDELEA',
  };
}
