/*
 * Supplies the interface texts in French, checked against the English table's keys through a
 * type-only import that adds no runtime dependency on it.
 */
import type { LanguageTable } from './english';

/**
 * tables.test.ts accepts only characters up to U+00FF here, so É and ô pass but œ or a curly
 * apostrophe would fail. The texts with a straight apostrophe are in double quotes for that
 * reason.
 */
export function french(): LanguageTable {
  return {
    welcome: 'Bienvenue,',
    continueText: 'Continuer',
    enterRegistered: 'ENTRER ENREGISTRÉ',
    phoneNumberToStart: 'NUMÉRO DE TÉLÉPHONE DE DÉPART',
    phoneNumber: 'NUMÉRO DE TÉLÉPHONE',
    wellSendCode: 'Nous vous ferons parvenir le code de vérification ci-dessus sur nombre donné',
    enterVerificationCode: 'ENTREZ LE CODE DE VÉRIFICATION',
    sentOnNumber: 'ADRESSEE LE NOMBRE DONNÉ',
    submit: 'Soumettre',
    giveYour: 'Donne ton',
    feedback: 'Retour',
    yourWordMeansALot: 'VOTRE MOT DE MOYENS POUR NOUS UN LOT',
    bringItOn: "L'AMENER SUR",
    howWasService: "Comment était le service de l'hôpital?",
    cancel: 'ANNULER',
    next: 'SUIVANT',
    thankYou: 'Merci pour',
    yourFeedback: 'vos réactions',
    wellTryBest: 'NOUS de notre mieux pour PRESTATION DE SERVICES DE QUALITÉ',
    changeLanguage: 'Changer de langue',
    visitStartsOver: 'Cette visite va bientôt recommencer.',
    keepVisit: 'CONTINUER',
  };
}
