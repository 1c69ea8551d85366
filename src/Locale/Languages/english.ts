/** The English texts; every other language table has exactly these keys, in this order. */
export function english() {
  // `wellTryBest` and `changeLanguage` end in a space on purpose: tables.test.ts requires it of
  // these two and forbids it elsewhere.
  return {
    welcome: 'Welcome,',
    continueText: 'Continue',
    enterRegistered: 'ENTER REGISTERED',
    phoneNumberToStart: 'PHONE NUMBER TO START',
    phoneNumber: 'PHONE NUMBER',
    wellSendCode: "We'll send verification code on above given number",
    enterVerificationCode: 'ENTER VERIFICATION CODE',
    sentOnNumber: 'SENT ON GIVEN NUMBER',
    submit: 'Submit',
    giveYour: 'Give your',
    feedback: 'Feedback',
    yourWordMeansALot: 'YOUR WORD MEANS A LOT TO US',
    bringItOn: 'BRING IT ON',
    howWasService: 'How was the Service of Hospital?',
    cancel: 'CANCEL',
    next: 'NEXT',
    thankYou: 'Thank you for',
    yourFeedback: 'your feedback',
    wellTryBest: "WE'LL TRY OUR BEST TO PROVIDE QUALITY SERVICES ",
    changeLanguage: 'Change Language ',
    visitStartsOver: 'This visit will start over soon.',
    keepVisit: 'CONTINUE',
  };
}

/**
 * Derived from the function above, so a key added there becomes a compile error in each table
 * typed with LanguageTable until it is added there too. The values are typed as plain strings,
 * which lets translations differ.
 */
export type LanguageTable = ReturnType<typeof english>;
export type StringKey = keyof LanguageTable;
