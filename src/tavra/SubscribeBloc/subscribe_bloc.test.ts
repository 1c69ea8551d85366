/*
 * Pins down the subscribe machine: the text form of its state, the value equality and hash of its
 * events, and a bloc that takes events without reacting. The bloc tests add submitted events and
 * then check that the state is still the same object and that no subscriber was told. Events
 * compare by class and text, while states compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { SubscribeBloc } from './subscribe_bloc';
import { SubmittedEvent, SubscribeEvent } from './subscribe_event';
import { SubscribeState } from './subscribe_state';

/**
 * Shared by the state and bloc tests. The e-mail flag starts as true although no address has been
 * given yet.
 */
const emptyText =
  'SubscribeState{isEmailValid: true, isSubmitting: false, isSuccess: false, isFailure: false}';

describe('SubscribeState', () => {
  it('starts valid and idle, and spells out its flags', () => {
    expect(String(SubscribeState.empty())).toBe(emptyText);
  });

  it('writes each flag as true or false', () => {
    // Each flag is the reverse of its value in the empty state, so one that was printed from a
    // default would show.
    const state = new SubscribeState({
      isEmailValid: false,
      isSubmitting: true,
      isSuccess: true,
      isFailure: true,
    });
    expect(String(state)).toBe(
      'SubscribeState{isEmailValid: false, isSubmitting: true, isSuccess: true, isFailure: true}',
    );
  });
});

describe('SubmittedEvent', () => {
  it.each([
    ['', ''],
    ['a@b.example', 'a@b.example'],
    [' not an address ', ' not an address '],
  ])('equals another with the same text %j and shares its hash code', (a, b) => {
    // Two separate objects, so the equality cannot come from identity.
    const first = new SubmittedEvent(a);
    const second = new SubmittedEvent(b);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
  });

  it.each([
    ['a@b.example', 'A@b.example'],
    ['a@b.example', 'a@b.example '],
    ['', ' '],
  ])('differs from one with the text %j vs %j', (a, b) => {
    // Case and trailing spaces count, as nothing normalises the text. The hashes are not compared,
    // because unequal events are allowed to share one.
    expect(new SubmittedEvent(a).equals(new SubmittedEvent(b))).toBe(false);
  });

  it('differs from an event of another class with the same properties', () => {
    // Lists the same properties as SubmittedEvent, so only the class can tell the two apart.
    class OtherEvent extends SubscribeEvent {
      readonly email: string;
      constructor(email: string) {
        super();
        this.email = email;
      }
      protected get props() {
        return [this.email];
      }
    }
    const submitted = new SubmittedEvent('x@y.example');
    const other = new OtherEvent('x@y.example');
    expect(submitted.equals(other)).toBe(false);
    expect(other.equals(submitted)).toBe(false);
    // Both texts hash to the same number h, and the result is the class number times 31 plus h in
    // 32 bits. Class numbers 1 and 2, for example, end up 31 apart, so this cannot fail by a
    // chance collision.
    expect(submitted.hashCode).not.toBe(other.hashCode);
    expect(submitted.equals({ email: 'x@y.example' })).toBe(false);
  });

  it('writes its class name and the address in brackets', () => {
    expect(String(new SubmittedEvent('x@y.example'))).toBe('SubmittedEvent(x@y.example)');
    expect(String(new SubmittedEvent(''))).toBe('SubmittedEvent()');
  });
});

describe('SubscribeBloc', () => {
  it.each([0, 1, 5])('stays in the empty state after %i submitted events', (count) => {
    const bloc = new SubscribeBloc();
    const initial = bloc.state;
    const told: SubscribeState[] = [];
    bloc.subscribe((state) => told.push(state));

    // Even indexes send text that is no address and odd ones send an address: a count of 5 gives
    // three of the first kind and two of the second.
    for (let i = 0; i < count; i++)
      bloc.add(new SubmittedEvent(i % 2 ? `user${i}@example.test` : 'not-an-email'));

    // Compares identity, so even a new state with equal flags would fail here.
    expect(bloc.state).toBe(initial);
    expect(String(bloc.state)).toBe(emptyText);
    expect(told).toEqual([]);
  });

  it('can be closed twice, and ignores events once closed', async () => {
    const bloc = new SubscribeBloc();
    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new SubmittedEvent('a@b.example'))).not.toThrow();
    expect(String(bloc.state)).toBe(emptyText);
  });
});
