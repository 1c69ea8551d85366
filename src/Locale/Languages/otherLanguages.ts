/**
 * The table functions of every language but English, and their control labels, which load apart
 * from the first screen.
 */
export { arabic } from './arabic';
export { french } from './french';
export { german } from './german';
export { indonesian } from './indonesian';
export { italian } from './italian';
export { portuguese } from './portuguese';
export { romanian } from './romanian';
export { spanish } from './spanish';
export { swahili } from './swahili';
export { turkish } from './turkish';
export { otherControls } from './otherControls';
