import { Bloc } from '../../toolkit/state/holder';
import { createHolderScope } from '../../toolkit/state/react';
import type { SubscribeEvent } from './subscribe_event';
import { SubscribeState } from './subscribe_state';

/**
 * Deliberately without handlers: a submitted address is dropped here, never checked, kept or sent.
 */
export class SubscribeBloc extends Bloc<SubscribeEvent, SubscribeState> {
  constructor() {
    super(SubscribeState.empty());
  }
}

/** Owns one machine for as long as a subscribe dialog is open. */
export const SubscribeBlocScope = createHolderScope<SubscribeBloc>('SubscribeBloc');
