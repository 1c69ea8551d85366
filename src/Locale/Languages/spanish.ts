/*
 * Supplies the interface texts in Spanish, including the opening question mark that the language
 * puts before a question.
 */
import type { LanguageTable } from './english';

/**
 * The inverted mark in `howWasService` is U+00BF, and Ó and ñ also lie below U+0100, so they pass
 * the Latin-1 check in tables.test.ts. Leading, doubled or trailing spaces fail there, so keep the
 * texts trimmed.
 */
export function spanish(): LanguageTable {
  return {
    welcome: 'Bienvenidos,',
    continueText: 'Continuar',
    enterRegistered: 'ENTER REGISTRADO',
    phoneNumberToStart: 'TELÉFONO NÚMERO DE INICIO',
    phoneNumber: 'NÚMERO DE TELÉFONO',
    wellSendCode: 'Vamos a enviar el código de verificación en el anterior número dado',
    enterVerificationCode: 'ENTER CÓDIGO DE VERIFICACIÓN',
    sentOnNumber: 'ENVIADO EN NÚMERO DADO',
    submit: 'Enviar',
    giveYour: 'Entrega tu',
    feedback: 'Realimentación',
    yourWordMeansALot: 'SU palabra significa mucho para nosotros',
    bringItOn: 'DALE',
    howWasService: '¿Cómo fue el servicio del Hospital?',
    cancel: 'CANCELAR',
    next: 'SIGUIENTE',
    thankYou: 'Gracias por',
    yourFeedback: 'tu retroalimentación',
    wellTryBest: 'Vamos a hacer todo lo posible para proporcionar SERVICIOS DE CALIDAD',
    changeLanguage: 'Cambiar idioma',
    visitStartsOver: 'Esta visita volverá a empezar pronto.',
    keepVisit: 'CONTINUAR',
  };
}
