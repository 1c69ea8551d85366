import { createHolderScope } from '../toolkit/state/react';
import type { LanguageCubit } from './language_cubit';

/** Offers the app's one LanguageCubit to every view beneath the root. */
export const LanguageScope = createHolderScope<LanguageCubit>('LanguageCubit');
