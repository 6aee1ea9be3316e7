/*
 * Runs a `SearchBarBloc` against a real input element and checks two effects of an event: the
 * states emitted and where the document's focus ends up. `setUp` attaches the input before the
 * bloc is built and subscribes afterwards, so the recorded list holds emissions only, not the
 * initial closed state. Tests await `bloc.add` before asserting, since the handler emits first and
 * moves the focus after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focus-node';
import { CloseSearchBar, OpenSearchBar, SearchBarBloc, SearchBarClosed, SearchBarOpen, type SearchBarState } from './search-bar-bloc';

function setUp() {
  const input = document.createElement('input');
  document.body.append(input);
  const node = new FocusNode();
  node.attach(input);
  const bloc = new SearchBarBloc(node);
  const emitted: SearchBarState[] = [];
  bloc.subscribe((state) => emitted.push(state));
  const kinds = () => emitted.map((state) => state.constructor.name);
  return { input, node, bloc, emitted, kinds };
}

// The inputs live in the shared document, so one left focused would still be
// `document.activeElement` in the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarBloc', () => {
  it('starts closed with its own focus node', () => {
    const { bloc, node } = setUp();
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(bloc.state.focusNode).toBe(node);
  });

  it('opens once for two opens in a row, and asks for the focus each time', async () => {
    const { bloc, input, kinds, emitted } = setUp();
    await bloc.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    // Blurring directly leaves the bloc's state open, so the second open emits nothing new and
    // only its focus request can bring the focus back.
    input.blur();
    await bloc.add(new OpenSearchBar());
    expect(kinds()).toEqual(['SearchBarOpen']);
    expect(document.activeElement).toBe(input);
    expect(emitted[0].focusNode).toBe(bloc.state.focusNode);
  });

  it('closes after open and takes the focus away', async () => {
    const { bloc, input, kinds } = setUp();
    await bloc.add(new OpenSearchBar());
    await bloc.add(new CloseSearchBar());
    expect(kinds()).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(document.activeElement).not.toBe(input);
  });

  it('emits a first close, then nothing for further closes, yet still removes the focus', async () => {
    const { bloc, input, kinds } = setUp();
    await bloc.add(new CloseSearchBar());
    expect(kinds()).toEqual(['SearchBarClosed']);
    input.focus();
    await bloc.add(new CloseSearchBar());
    expect(kinds()).toEqual(['SearchBarClosed']);
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps a focus request that the field cannot take yet and delivers it later', async () => {
    // No input is attached yet, so the request has to wait in the node until `attach` delivers it.
    const node = new FocusNode();
    const bloc = new SearchBarBloc(node);
    await bloc.add(new OpenSearchBar());
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    const input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('drops events once closed', async () => {
    const { bloc, kinds } = setUp();
    bloc.close();
    await bloc.add(new OpenSearchBar());
    expect(kinds()).toEqual([]);
  });
});
