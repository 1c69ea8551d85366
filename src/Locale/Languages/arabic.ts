/*
 * Supplies the interface texts in Arabic, as a function that builds the table when called.
 */
import type { LanguageTable } from './english';

/**
 * The comma closing `welcome` and the question mark closing `howWasService` are the Arabic
 * characters U+060C and U+061F; tables.test.ts fails if Latin ones replace them.
 */
export function arabic(): LanguageTable {
  return {
    welcome: 'مرحبا،',
    continueText: 'يكمل',
    enterRegistered: 'ENTER يسجل',
    phoneNumberToStart: 'رقم الهاتف TO START',
    phoneNumber: 'رقم الهاتف',
    wellSendCode: 'سنرسل رمز التحقق على أعلى عدد معين',
    enterVerificationCode: 'أدخل رمز التحقق',
    sentOnNumber: 'بعث على عدد معين',
    submit: 'إرسال',
    giveYour: 'إعطاء الخاص بك',
    feedback: 'تعليق',
    yourWordMeansALot: 'ك الكلمة تعني الكثير بالنسبة لنا',
    bringItOn: 'اجلبه',
    howWasService: 'كيف كانت الخدمة من مستشفى؟',
    cancel: 'إلغاء',
    next: 'التالي',
    thankYou: 'شكرا لك على',
    yourFeedback: 'تعليقاتك',
    wellTryBest: 'وسوف نبذل قصارى جهدنا لتوفير جودة الخدمات',
    changeLanguage: 'تغيير اللغة',
    visitStartsOver: 'ستبدأ هذه الزيارة من جديد قريبا.',
    keepVisit: 'متابعة',
  };
}
