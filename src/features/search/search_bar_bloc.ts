// Whether the app-bar search bar is open. The one focus node of the search field travels from state
// to state for the bloc's whole life: opening focuses it (the keyboard opens), closing unfocuses it.
import { createHolderScope } from '../../framework/state/holder_scope';
import { Bloc } from '../../framework/state/state_holder';
import { FocusNode } from './focus_node';

export interface OpenSearchBarEvent {
  readonly kind: 'openSearchBar';
}

export interface CloseSearchBarEvent {
  readonly kind: 'closeSearchBar';
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

export const openSearchBarEvent: OpenSearchBarEvent = { kind: 'openSearchBar' };
export const closeSearchBarEvent: CloseSearchBarEvent = { kind: 'closeSearchBar' };

export interface SearchBarOpenState {
  readonly kind: 'open';
  readonly focusNode: FocusNode;
}

export interface SearchBarClosedState {
  readonly kind: 'closed';
  readonly focusNode: FocusNode;
}

export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

/**
 * The node is an argument so that a transition can hand on the one from the state before; a new
 * node here would not be bound to the field until the next render.
 */
export const searchBarOpenState = (focusNode: FocusNode): SearchBarOpenState => ({ kind: 'open', focusNode });
export const searchBarClosedState = (focusNode: FocusNode): SearchBarClosedState => ({ kind: 'closed', focusNode });

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(searchBarClosedState(new FocusNode()));
    // The open state is emitted before the focus request. If the field is still hidden at that
    // moment, the node keeps the request and the field's layout effect flushes it after the
    // render.
    this.on('openSearchBar', (_event, emit) => {
      emit(searchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    // Unfocusing also drops a request not yet met, so a close right after an open leaves nothing
    // for a later `flush` to apply.
    this.on('closeSearchBar', (_event, emit) => {
      emit(searchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /**
   * Both handlers pass the same node along, so disposing the current state's node covers the
   * states before it too.
   */
  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

export const SearchBarScope = createHolderScope<SearchBarBloc>('SearchBarBloc');
