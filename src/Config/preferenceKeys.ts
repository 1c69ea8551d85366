/** The two preferences that outlive a run, by their key in the store. */

/** The language the visitor last chose; the next start opens in it. */
export const currentLanguageKey = 'currentLanguageKey';

/** Set once the subscribe offer has been shown: it is made once per installation. */
export const buyThisShownKey = 'key_buy_this_shown';
