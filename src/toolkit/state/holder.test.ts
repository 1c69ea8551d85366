/*
 * Exercises the state holders directly, without React. The cubit tests record what listeners
 * receive and compare whole lists, so a missing, extra or misordered notification fails them. The
 * bloc tests drive a small counter whose handlers log their runs, which shows which handler an
 * event reached as well as the state it left.
 */
import { Bloc, Cubit } from './holder';

describe('Cubit', () => {
  it('tells listeners synchronously of each emitted state and updates state', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(1);
    expect(seen).toEqual([1]);
    cubit.emit(2);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });

  it('lets the first emit through even when it equals the initial state, then drops equal states', () => {
    const cubit = new Cubit('en');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit('en');
    cubit.emit('en');
    cubit.emit('ar');
    cubit.emit('ar');
    expect(seen).toEqual(['en', 'ar']);
  });

  it('compares with Object.is: NaN equals NaN, a new object with the same fields does not', () => {
    // The first emit goes out whatever its value, so each holder emits twice and only the second
    // emit tests the comparison. NaN is dropped the second time, giving one entry; the second
    // object is a new reference, giving two.
    const numbers = new Cubit(NaN);
    const seenNumbers: number[] = [];
    numbers.subscribe((s) => seenNumbers.push(s));
    numbers.emit(NaN);
    numbers.emit(NaN);
    expect(seenNumbers).toHaveLength(1);

    const objects = new Cubit({ a: 1 });
    const seenObjects: object[] = [];
    objects.subscribe((s) => seenObjects.push(s));
    objects.emit({ a: 1 });
    objects.emit({ a: 1 });
    expect(seenObjects).toHaveLength(2);
  });

  it('stops telling a listener once unsubscribed; unsubscribing twice is harmless', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    unsubscribe();
    unsubscribe();
    cubit.emit(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('survives a listener that unsubscribes another during notification', () => {
    const cubit = new Cubit(0);
    const second = vi.fn();
    // The first listener has to be subscribed before the second exists. It reads this variable
    // when it is called, by which time the real unsubscribe function is in it.
    let unsubscribeSecond = () => {};
    cubit.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = cubit.subscribe(second);
    cubit.emit(1);
    cubit.emit(2);
    // The first emit walks a copy of the subscriptions, so the second listener still gets 1
    // although it was removed moments earlier. By the emit of 2 it is gone.
    expect(second.mock.calls).toEqual([[1]]);
  });

  it('throws on emit after close, closes idempotently and drops its listeners', async () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(1)).toThrow('Cannot emit new states after calling close');
    expect(cubit.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

class CounterEvent {}
class Increment extends CounterEvent {}
class IncrementTwice extends Increment {}
class Reset extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly log: string[] = [];
  release: () => void = () => {};

  constructor() {
    super(0);
    // Must be registered before the handler for Increment: an IncrementTwice is also an Increment,
    // and the first match wins. The other way round it would add 1 instead of 2.
    this.on(IncrementTwice, (_event, emit) => {
      this.log.push('twice');
      emit(this.state + 2);
    });
    this.on(Increment, (_event, emit) => {
      this.log.push('once');
      emit(this.state + 1);
    });
    this.on(Reset, async (_event, emit) => {
      // Parks the handler until the test calls release, so the test decides whether the emit comes
      // before or after close.
      await new Promise<void>((resolve) => (this.release = resolve));
      emit(0);
    });
  }
}

describe('Bloc', () => {
  it('runs handlers synchronously, in the order events are added', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Increment());
    bloc.add(new IncrementTwice());
    // From 0, the first event gives 1 and the second adds 2 to that, so each handler read the
    // state the previous one had left.
    expect(seen).toEqual([1, 3]);
  });

  it('matches by instanceof with the first registered handler winning', () => {
    const bloc = new CounterBloc();
    bloc.add(new IncrementTwice());
    bloc.add(new Increment());
    expect(bloc.log).toEqual(['twice', 'once']);
  });

  it('ignores an event without a handler, and any event after close', async () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    await bloc.close();
    expect(() => bloc.add(new Increment())).not.toThrow();
    expect(bloc.state).toBe(0);
  });

  it('drops an async handler’s emit that arrives after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Reset());
    // The Reset handler is still waiting here. Releasing it queues its continuation ahead of the
    // test's own, so the late emit of 0 has been tried by the time the state is checked.
    await bloc.close();
    bloc.release();
    await Promise.resolve();
    expect(bloc.state).toBe(1);
  });

  it('refuses a second handler for the same class', () => {
    // The clash is found by comparing the class itself, during construction. A subclass next to
    // its base class, as in the counter above, is no clash.
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/more than once/);
  });
});
