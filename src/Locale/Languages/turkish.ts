/*
 * Supplies the Turkish interface texts as one plain object typed as a LanguageTable, the type the
 * string lookup reads through. The lookup finds this function by its table name under the code
 * "tr", calls it once the other languages' code has loaded, and keeps the object it gets.
 */
import type { LanguageTable } from './english';

export function turkish(): LanguageTable {
  return {
    welcome: 'Hoşgeldiniz,',
    continueText: 'Devam et',
    enterRegistered: 'tescil ENTER',
    phoneNumberToStart: 'TELEFON NUMARASI İÇİN BAŞLANGIÇ',
    phoneNumber: 'TELEFON NUMARASI',
    wellSendCode: 'Biz Verilen sayının üstünde doğrulama kodunu göndereceğiz',
    enterVerificationCode: 'DOGRULAMA KODUNU GİRİNİZ',
    sentOnNumber: 'VERİLEN SAYISI ÜZERİNE GÖNDERİLEN',
    submit: 'Sunmak',
    giveYour: 'Şu Verilerinizi ver',
    feedback: 'geri bildirim',
    yourWordMeansALot: 'SİZİN WORD ARACI ÇOK İÇİN ABD',
    bringItOn: 'BIRAKIN GELSİN',
    howWasService: 'Hastane Hizmet nasıldı?',
    cancel: 'İPTAL ETMEK',
    next: 'SONRAKİ',
    thankYou: 'İçin teşekkür ederim',
    yourFeedback: 'Görüşleriniz',
    wellTryBest: 'BİZ KALİTE HİZMET SUNUMU elimizden geleni yapacağım',
    changeLanguage: 'Dili değiştir',
    visitStartsOver: 'Bu ziyaret birazdan baştan başlayacak.',
    keepVisit: 'DEVAM ET',
  };
}
