/**
 * Every run starts in this language, with it selected on the first screen: at start-up, after
 * the idle reset brings the first screen back, and after a rendering error restarts the app.
 */
export const startLanguage = 'en';
