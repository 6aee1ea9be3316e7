import { Equatable } from '../../toolkit/equality';
import { EventStateHolder } from '../../toolkit/state-holder';
import { FocusNode } from './focus-node';

export abstract class SearchBarEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens the search panel and gives its field the input focus. */
export class OpenSearchBar extends SearchBarEvent {}

/** Closes the search panel and takes the input focus away. */
export class CloseSearchBar extends SearchBarEvent {}

export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarOpen extends SearchBarState {}

export class SearchBarClosed extends SearchBarState {}

/** Whether the search panel is open; owns the focus node of the search field. */
export class SearchBarBloc extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
    // The focus change follows the emission, so views see the new state before the field is
    // asked to take or give up the focus.
    this.on(OpenSearchBar, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarOpen(node));
      node.requestFocus();
    });
    this.on(CloseSearchBar, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarClosed(node));
      node.unfocus();
    });
  }

  override close(): void {
    super.close();
    this.state.focusNode.dispose();
  }
}

export function createSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc();
}
