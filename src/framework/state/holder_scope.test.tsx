/*
 * Mounts small components over string-valued holders and checks what reaches the screen, the
 * listeners and the holder's subscribe method. The scope is created once at module level, while
 * the tests make their own holders, so no state passes between them. Changes made after mounting
 * go through `act`, which lets React apply updates and effects before the assertions read the
 * result.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createHolderScope, useHolderState } from './holder_scope';
import { Cubit } from './state_holder';

class Flag extends Cubit<string> {
  constructor(initial = 'off') {
    super(initial);
  }
  set(value: string) {
    this.emit(value);
  }
}

const FlagScope = createHolderScope<Flag>('Flag');

function Label() {
  return <span data-testid="label">{FlagScope.useState()}</span>;
}

describe('holder scopes', () => {
  it('closes a holder it created, and leaves a handed-in holder to its owner', () => {
    let created: Flag | undefined;
    const handed = new Flag();
    const view = render(
      <>
        <FlagScope.Provider create={() => (created = new Flag())}>
          <Label />
        </FlagScope.Provider>
        <FlagScope.Provider value={handed}>
          <Label />
        </FlagScope.Provider>
      </>,
    );
    view.unmount();
    // The cleanup of the Provider's effect closes what `create` returned; with `value` there is no
    // owned holder, so there is nothing to clean up.
    expect(created?.isClosed).toBe(true);
    expect(handed.isClosed).toBe(false);
  });

  it('rebuilds on every state and runs listeners on changes only, never on the initial state', () => {
    const flag = new Flag('initial');
    const heard: string[] = [];
    const view = render(
      <FlagScope.Provider value={flag}>
        <FlagScope.Listener listener={(state, previous) => heard.push(`${previous}->${state}`)}>
          <Label />
        </FlagScope.Listener>
      </FlagScope.Provider>,
    );
    expect(view.getByTestId('label').textContent).toBe('initial');
    expect(heard).toEqual([]);
    act(() => flag.set('on'));
    // The repeated 'on' adds no entry, since a listener compares the new state with the last one
    // it saw: three writes give two changes.
    act(() => flag.set('on'));
    act(() => flag.set('off'));
    expect(view.getByTestId('label').textContent).toBe('off');
    expect(heard).toEqual(['initial->on', 'on->off']);
  });

  it('subscribes once per holder however often the component re-renders, and again for a new holder', () => {
    const subscriptions: string[] = [];
    const watched = (name: string) => {
      const flag = new Flag(name);
      // Taken and bound before the replacement below; calling `flag.subscribe` inside the wrapper
      // would make it call itself without end.
      const subscribe = flag.subscribe.bind(flag);
      flag.subscribe = (listener) => {
        subscriptions.push(name);
        return subscribe(listener);
      };
      return flag;
    };
    const Shown = ({ holder, tick }: { holder: Flag; tick: number }) => <span>{`${useHolderState(holder)}${tick}`}</span>;
    const first = watched('a');
    const view = render(<Shown holder={first} tick={0} />);
    // Passing the same holder keeps the memoised subscribe function, so React leaves the
    // subscription alone while `tick` changes the output.
    for (const tick of [1, 2, 3]) view.rerender(<Shown holder={first} tick={tick} />);
    view.rerender(<Shown holder={watched('b')} tick={4} />);
    expect(subscriptions).toEqual(['a', 'b']);
  });
});

describe('listeners subscribing late', () => {
  it('deliver a change that happened between the render and the subscription', () => {
    const flag = new Flag('initial');
    const heard: string[] = [];
    function ChangesDuringRender() {
      // A holder whose first state arrives before effects run (a fast asynchronous read).
      FlagScope.useHolder().set('ready');
      return null;
    }
    render(
      <FlagScope.Provider value={flag}>
        <FlagScope.Listener listener={(state) => heard.push(state)}>
          <ChangesDuringRender />
        </FlagScope.Listener>
      </FlagScope.Provider>,
    );
    // The Listener rendered before its child and noted 'initial'. After subscribing, its layout
    // effect compares that with the holder's current 'ready' and delivers the difference.
    expect(heard).toEqual(['ready']);
  });
});
