/**
 * Bundled web fonts (no other host is reached): Roboto for Latin scripts, Noto Sans Arabic for
 * Arabic, in the weights the theme uses. Extended Latin comes first: with equal descriptors the
 * face declared last is tried first, and basic Latin covers most text.
 */
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-ext-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-500.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
