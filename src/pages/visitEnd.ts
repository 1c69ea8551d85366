/**
 * Counts the visits that have ended, so that what one visitor typed is gone before the next one
 * comes: the first pages of the flow stay on the stack for every later visit.
 */
import { Cubit } from '../toolkit/state/holder';
import { useHolderState } from '../toolkit/state/react';

const endedVisits = new Cubit(0);

/** The thank-you screen has handed over to a fresh home screen. */
export function endVisit(): void {
  endedVisits.emit(endedVisits.state + 1);
}

/** Changes each time a visit ends; a key made of it empties a field. */
export function useEndedVisits(): number {
  return useHolderState(endedVisits);
}
