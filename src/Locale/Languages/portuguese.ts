/*
 * Supplies the interface texts in Portuguese, apart from `next`, which shows the English word.
 */
import type { LanguageTable } from './english';

/**
 * tables.test.ts expects `next` to be exactly 'NEXT', so translating it means changing that test
 * as well. Letters such as Ã, Ç and Ú are fine, as they lie within the Latin-1 range checked for
 * this language.
 */
export function portuguese(): LanguageTable {
  return {
    welcome: 'Receber,',
    continueText: 'Prosseguir',
    enterRegistered: 'ENTER REGISTRADO',
    phoneNumberToStart: 'NÚMERO DE TELEFONE PARA INICIAR',
    phoneNumber: 'NÚMERO DE TELEFONE',
    wellSendCode: 'Nós vamos enviar o código de verificação no acima determinado número',
    enterVerificationCode: 'DIGITE O CÓDIGO DE VERIFICAÇÃO',
    sentOnNumber: 'Enviado em número dado',
    submit: 'Enviar',
    giveYour: 'Dê o seu',
    feedback: 'Comentários',
    yourWordMeansALot: 'SUA PALAVRA significa muito para US',
    bringItOn: 'PODE VIR',
    howWasService: 'Como foi o serviço do Hospital?',
    cancel: 'CANCELAR',
    next: 'NEXT',
    thankYou: 'Obrigado por',
    yourFeedback: 'seu retorno',
    wellTryBest: 'Vamos tentar o nosso melhor para fornecer serviços de qualidade',
    changeLanguage: 'Mudar idioma',
    visitStartsOver: 'Esta visita vai recomeçar em breve.',
    keepVisit: 'CONTINUAR',
  };
}
