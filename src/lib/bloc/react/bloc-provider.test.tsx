/*
 * Renders small components under `BlocProvider` and `BlocScopeProvider` to check when a holder is
 * made, who closes it and how views hear of its states. `useBloc` walks the scopes upwards by
 * class, and the first match makes or returns the holder. The tests share the static counter of
 * `CountCubit`, so it has to be reset before each one for the expected 0 and 1 to hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../cubit';

import { BlocProvider } from './bloc-provider';
import { BlocScope } from './bloc-scope';
import { BlocScopeProvider } from './bloc-scope-provider';
import { useBloc } from './use-bloc';
import { useBlocListener } from './use-bloc-listener';
import { useBlocState } from './use-bloc-state';

class CountCubit extends Cubit<number> {
  static made = 0;

  constructor() {
    super(0);
    CountCubit.made++;
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * A second class, so that a lookup of `CountCubit` has to pass a nearer scope that does not match.
 */
class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

function Count() {
  const cubit = useBloc(CountCubit);
  const count = useBlocState(cubit);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  CountCubit.made = 0;
});

test('a provided holder is made on the first read, shared below, and closed on unmount', () => {
  const held: { current?: CountCubit } = {};
  function Grab() {
    const cubit = useBloc(CountCubit);
    useEffect(() => {
      // Kept outside React so that the holder can still be inspected after the unmount.
      held.current = cubit;
    });
    return null;
  }
  const { rerender, unmount } = render(
    <BlocProvider type={CountCubit} create={() => new CountCubit()}>
      <BlocProvider type={OtherCubit} create={() => new OtherCubit()}>
        <Text>nothing reads it</Text>
      </BlocProvider>
    </BlocProvider>,
  );
  expect(CountCubit.made).toBe(0);

  // The `create` functions are new here, but the provider stays mounted and keeps its first lazy
  // holder, so two readers still give one instance.
  rerender(
    <BlocProvider type={CountCubit} create={() => new CountCubit()}>
      <BlocProvider type={OtherCubit} create={() => new OtherCubit()}>
        <Count />
        <Grab />
      </BlocProvider>
    </BlocProvider>,
  );
  expect(CountCubit.made).toBe(1);
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeOnTheScreen();

  unmount();
  expect(held.current?.isClosed).toBe(true);
});

test('a given holder belongs to its owner and is not closed with the provider', () => {
  const cubit = new CountCubit();
  const { unmount } = render(
    <BlocProvider type={CountCubit} value={cubit}>
      <Count />
    </BlocProvider>,
  );
  // With `value` the provider has no lazy holder, so its cleanup has nothing to close.
  unmount();
  expect(cubit.isClosed).toBe(false);
});

test('reading a holder that nobody provides names it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Count />)).toThrow('No CountCubit is provided above this view');
});

test('a listener sees each new state, not the one current when it attached', () => {
  const cubit = new CountCubit();
  // The state is already 1 before the listener attaches; the stream does not replay it, so `heard`
  // starts empty.
  cubit.increment();
  const heard: number[] = [];
  function Listen() {
    const [, setRenders] = useState(0);
    useBlocListener(cubit, (state) => {
      heard.push(state);
      // Forces a render after each state: the listener function changes, yet the subscription
      // depends on the holder alone, so 2 and 3 are each heard once.
      setRenders((n) => n + 1);
    });
    return null;
  }
  render(<Listen />);
  expect(heard).toEqual([]);
  act(() => cubit.increment());
  act(() => cubit.increment());
  expect(heard).toEqual([2, 3]);
});

test('a scope given after the first render provides its holders below without remounting anything, each made on its first read', () => {
  let mounts = 0;
  function Below({ reads }: { reads: boolean }) {
    // Runs once per mount, so a final count of 1 shows that going from null to a scope remounted
    // nothing.
    useEffect(() => void mounts++, []);
    return reads ? <Count /> : <Text>not yet</Text>;
  }
  const scope = new BlocScope()
    .add(CountCubit, () => new CountCubit())
    .add(OtherCubit, () => new OtherCubit());
  const tree = (given: BlocScope | null, reads: boolean) => (
    <BlocScopeProvider scope={given}>
      <Below reads={reads} />
    </BlocScopeProvider>
  );
  const { rerender } = render(tree(null, false));
  rerender(tree(scope, false));
  expect(CountCubit.made).toBe(0);

  rerender(tree(scope, true));
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeOnTheScreen();
  expect(scope.read(CountCubit).state).toBe(1);
  expect(CountCubit.made).toBe(1);
  expect(mounts).toBe(1);

  // Taken before closing, because `close` empties the scope and a later read would make a new
  // holder.
  const counter = scope.read(CountCubit);
  scope.close();
  expect(counter.isClosed).toBe(true);
  expect(() =>
    new BlocScope().add(CountCubit, () => counter).add(CountCubit, () => counter),
  ).toThrow('CountCubit is in this scope twice');
});

test('without a holder yet, its state is null until one is given', () => {
  const cubit = new CountCubit();
  function Shown({ holder }: { holder: CountCubit | null }) {
    return <Text>{`state ${useBlocState(holder)}`}</Text>;
  }
  const { rerender } = render(<Shown holder={null} />);
  // Without a holder the hook returns null, which the template string prints as "null".
  expect(screen.getByText('state null')).toBeOnTheScreen();
  rerender(<Shown holder={cubit} />);
  act(() => cubit.increment());
  expect(screen.getByText('state 1')).toBeOnTheScreen();
});
