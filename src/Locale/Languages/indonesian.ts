/*
 * Supplies the interface texts in Indonesian, which need no letters beyond plain ASCII.
 */
import type { LanguageTable } from './english';

/**
 * The declared return type makes a missing or misspelt key a compile error, but it does not see
 * the order of keys. That is compared in tables.test.ts, so a new text belongs at the same place
 * as in english.ts.
 */
export function indonesian(): LanguageTable {
  return {
    welcome: 'Selamat datang,',
    continueText: 'Terus',
    enterRegistered: 'ENTER TERDAFTAR',
    phoneNumberToStart: 'NOMOR TELEPON UNTUK MULAI',
    phoneNumber: 'NOMOR TELEPON',
    wellSendCode: 'Kami akan mengirimkan kode verifikasi di atas angka yang diberikan',
    enterVerificationCode: 'MASUKKAN KODE VERIFIKASI',
    sentOnNumber: 'DIKIRIM PADA NOMOR DIBERIKAN',
    submit: 'Kirimkan',
    giveYour: 'Berikan',
    feedback: 'Masukan',
    yourWordMeansALot: 'ANDA KATA BERARTI BANYAK UNTUK AS',
    bringItOn: 'AYO',
    howWasService: 'Bagaimana Layanan Rumah Sakit?',
    cancel: 'MEMBATALKAN',
    next: 'LANJUT',
    thankYou: 'Terima kasih untuk',
    yourFeedback: 'umpan balik Anda',
    wellTryBest: 'KAMI AKAN MENCOBA TERBAIK UNTUK MEMBERIKAN LAYANAN BERKUALITAS',
    changeLanguage: 'Ganti BAHASA',
    visitStartsOver: 'Kunjungan ini akan segera dimulai ulang.',
    keepVisit: 'LANJUTKAN',
  };
}
