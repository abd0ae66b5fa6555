// Whether the app-bar search bar is open. The one focus node of the search field travels from state
// to state for the bloc's whole life: opening focuses it (the keyboard opens), closing unfocuses it.
import { createHolderScope } from '../../framework/state/holder_scope';
import { Bloc } from '../../framework/state/state_holder';
import { Value } from '../../framework/state/value';
import { FocusNode } from './focus_node';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState extends Value {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}

export const SearchBarScope = createHolderScope<SearchBarBloc>('SearchBarBloc');
