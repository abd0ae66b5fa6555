// The search bar laid over an app bar: hidden while closed, revealed sideways in 400 ms when opened.
// While it is open, back closes it instead of leaving the screen.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { SearchBarSlotProps, SearchCallback } from '../../framework/activities/activity_chrome';
import { useHolderListener, useHolderState } from '../../framework/state/holder_scope';
import { IconButton } from '../../framework/ui/icon_button';
import { useOptionalPopGuard } from '../../framework/navigation/navigator_context';
import { closeSearchBarEvent, SearchBarScope, type SearchBarState } from './search_bar_bloc';

export const SEARCH_BAR_TRANSITION_MS = 400;

export function SearchBarWidget({ onSearchChanged, height }: SearchBarSlotProps) {
  const bloc = SearchBarScope.useHolder();
  const state = SearchBarScope.useState();
  const open = state.kind === 'open';
  // The guard reads `bloc.state` when back is pressed, not the `state` of the last render, so a
  // bar closed since then no longer blocks the route. True lets the back go on; false keeps the
  // screen while the bar closes.
  useOptionalPopGuard(() => {
    if (bloc.state.kind !== 'open') return true;
    bloc.add(closeSearchBarEvent);
    return false;
  }, open);
  return (
    <div className="lx-search-bar-area">
      <SearchBarSizeTransition visible={state.kind !== 'closed'}>
        <div className="lx-search-bar" style={{ height }}>
          <SearchTextField onSearchChanged={onSearchChanged} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

/** Reveals its child from the start edge; the reverse plays the same curve backwards. */
export function SearchBarSizeTransition({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The child stays mounted while hidden, which keeps the input bound to the focus node.
  // `aria-hidden` is undefined rather than false when visible, so that React leaves the attribute
  // out.
  return (
    <div className={`lx-search-reveal${visible ? ' lx-search-reveal--visible' : ''}`} aria-hidden={visible ? undefined : true}>
      <div className="lx-search-reveal__child">{children}</div>
    </div>
  );
}

export function SearchTextField({ onSearchChanged }: { onSearchChanged: SearchCallback }) {
  const bloc = SearchBarScope.useHolder();
  const [text, setText] = useState('');
  // The listener calls through this ref, so it reaches the callback of the latest render even if
  // it was subscribed in an earlier one.
  const latestCallback = useRef(onSearchChanged);
  latestCallback.current = onSearchChanged;

  // Clearing on the closed state, not in each control, gives back, the search button and other
  // senders of the close event the same result: an empty field and an empty query.
  useHolderListener(bloc, (next: SearchBarState) => {
    if (next.kind !== 'closed') return;
    setText('');
    latestCallback.current('');
  });
  // Each transition emits a new state object although the node stays the same, so the effect keyed
  // on `state` runs again after an open or a close.
  const state = useHolderState(bloc);
  // A focus request made while the field was still hidden is met once it is drawn.
  useLayoutEffect(() => state.focusNode.flush(), [state]);

  return (
    <div className="lx-search-field">
      <IconButton
        icon="arrow_back_ios"
        label="Close search"
        className="lx-search-field__button"
        onClick={() => {
          // This clears the text at once, before the close event is handled. The listener reports
          // '' again when the state becomes closed, so on this path the callback must accept the
          // empty text twice.
          setText('');
          onSearchChanged('');
          bloc.add(closeSearchBarEvent);
        }}
      />
      <input
        ref={state.focusNode.attach}
        className="lx-search-field__input"
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={text}
        onChange={(event) => {
          // The callback gets the value from the event because `text` still holds the previous
          // value in this render.
          setText(event.target.value);
          onSearchChanged(event.target.value);
        }}
      />
      <IconButton
        icon="search"
        label="Search"
        className="lx-search-field__button"
        onClick={() => {
          // The text must be passed before the bar closes, since closing reports ''. With 'sea'
          // typed, the callback gets 'sea' and then ''.
          onSearchChanged(text);
          bloc.add(closeSearchBarEvent);
        }}
      />
    </div>
  );
}
