/*
 * Drives a gallery's state holder through loads, refreshes, connectivity changes and close, and
 * compares the sequence of states it emits with the expected one. Pictures come from a scripted
 * source or from a configured list, while a fake connectivity service lets a test fire
 * notifications and script lookup answers by hand. Recording starts after construction, and in
 * several tests after a first load, so that the expected list covers only the operation under
 * test. The connectivity slot and the debug printer are shared by the whole module, so they are
 * replaced before each test and put back after it. The closing groups check state equality, the
 * pictures a state carries and the text form of a response.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../config/asset-image';
import { deployment } from '../../config/deployment';
import { Picture } from '../../config/picture';
import { PictureList } from '../../config/screen-config';
import { connectivityService } from '../../platform/connectivity/connectivity-service';
import { FakeConnectivity } from '../../platform/connectivity/fake-connectivity';
import { SocketError } from '../../platform/http/http-errors';
import { resetServiceSlots } from '../../platform/service-slot';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debug-print';
import { ContentSource, ContentSourceResponse, PictureContentSource } from './content-source';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadMoreError,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryRefreshError,
  GalleryRefreshing,
  picturesOf,
} from './gallery-cubit';
import { TimeoutError } from './network-errors';
import { expectStates, recordStates } from './testing/record-states';

/**
 * The name feeds the title, the asset path and the file name, so pictures with different names
 * differ in several properties.
 */
const picture = (name: string) =>
  new Picture({ image: new AssetImage(`downloaded_assets/g/${name}.jpg`), title: name, description: '', fileName: `${name}.jpg` });
const oldPictures = [picture('a'), picture('b')];
const newPictures = [picture('c')];

/**
 * The wording is repeated here because the state holder's module does not export its texts; a
 * change there has to be made here too.
 */
const networkMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const networkError = new GalleryError('Network error', networkMessage);
const otherError = new GalleryError('Error', 'There was an error while trying to display pictures.');
const noPictures = new GalleryError('No pictures found', 'No pictures have been added yet. Please, contact the developer.');

/**
 * An array succeeds at once, an Error makes the fetch reject, and a promise leaves the moment and
 * the outcome to the test.
 */
type Answer = readonly Picture[] | Error | Promise<readonly Picture[]>;

/** A source that answers each fetch in turn with the scripted pictures or failure. */
class ScriptedSource extends ContentSource<Picture> {
  /**
   * Fetching consumes this array from the front, so an array must not be shared between sources.
   */
  constructor(private readonly answers: Answer[]) {
    super();
  }
  async fetch(): Promise<ContentSourceResponse<Picture>> {
    const answer = this.answers.shift();
    // Running out of answers does not fail a test directly: the state holder catches this error
    // and shows its general error state, so a surplus fetch appears as an unexpected state.
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    // Awaiting accepts a plain array and a promise alike; a rejected promise rejects the fetch,
    // just as a scripted Error does.
    return new ContentSourceResponse(await answer);
  }
}

/** Lets pending promise callbacks (a lookup answering, a listener reacting) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let connectivity: FakeConnectivity;
let printed: unknown[];

beforeEach(() => {
  connectivity = new FakeConnectivity();
  // The state holder asks the slot for the service when it starts a watch or a lookup, so the fake
  // has to be in place before then.
  connectivityService.use(connectivity);
  printed = [];
  // Captures the text printed for failures that are not the network's, so that tests can also
  // assert that nothing was printed.
  setDebugPrint((message) => printed.push(message));
});

afterEach(() => {
  resetServiceSlots();
  resetDebugPrint();
});

describe('GalleryCubit loading', () => {
  it('starts in GalleryInitial with no pictures', () => {
    // The empty script is enough because construction fetches nothing.
    const cubit = new GalleryCubit(new ScriptedSource([]));
    expectStates([cubit.state], [new GalleryInitial()]);
    expect(cubit.pictures).toEqual([]);
  });

  it('loads the configured pictures, sharing the configuration list', async () => {
    const list = new PictureList(oldPictures);
    const cubit = new GalleryCubit(new PictureContentSource(list));
    const seen = recordStates(cubit);
    await cubit.loadPictures();
    expectStates(seen, [new GalleryLoading(), new GalleryLoaded(oldPictures)]);
    // Identity matters here, not just equality: the source hands out the configuration's own list,
    // and a copy made on the way would pass the state comparison but fail this check.
    expect((seen[1] as GalleryLoaded).pictures).toBe(list.pictures);
    expect(cubit.pictures).toBe(list.pictures);
  });

  it('reports an empty gallery', async () => {
    const cubit = new GalleryCubit(new PictureContentSource(new PictureList([])));
    const seen = recordStates(cubit);
    await cubit.loadPictures();
    expectStates(seen, [new GalleryLoading(), noPictures]);
  });

  it('emits every state of two loads in a row, but drops a repeat of the state just shown', async () => {
    const cubit = new GalleryCubit(new PictureContentSource(new PictureList(oldPictures)));
    const seen = recordStates(cubit);
    await cubit.loadPictures();
    await cubit.loadPictures();
    expectStates(seen, [new GalleryLoading(), new GalleryLoaded(oldPictures), new GalleryLoading(), new GalleryLoaded(oldPictures)]);

    const overlapping = new GalleryCubit(new PictureContentSource(new PictureList(oldPictures)));
    const overlapSeen = recordStates(overlapping);
    // Both calls emit GalleryLoading before either fetch answers, so the second one equals the
    // current state and is dropped; the second GalleryLoaded is dropped the same way. Four emits
    // leave two recorded states.
    await Promise.all([overlapping.loadPictures(), overlapping.loadPictures()]);
    expectStates(overlapSeen, [new GalleryLoading(), new GalleryLoaded(oldPictures)]);
  });

  // The first two failures count as network errors and print nothing; the third gets the general
  // text and is printed as String(error), which gives "Error: boom".
  it.each([
    ['a socket error', new SocketError('Failed host lookup'), networkError, []],
    ['a time-out', new TimeoutError(), networkError, []],
    ['any other error', new Error('boom'), otherError, ['Error: boom']],
  ])('turns %s of the fetch into an error state', async (_, failure, expected, expectedPrints) => {
    const cubit = new GalleryCubit(new ScriptedSource([failure]));
    const seen = recordStates(cubit);
    // The failure is told only through the state: the promise still resolves, so callers need no
    // catch of their own.
    await expect(cubit.loadPictures()).resolves.toBeUndefined();
    expectStates(seen, [new GalleryLoading(), expected]);
    expect(printed).toEqual(expectedPrints);
  });

  it('loadNextPage emits nothing', async () => {
    const cubit = new GalleryCubit(new PictureContentSource(new PictureList(oldPictures)));
    await cubit.loadPictures();
    const seen = recordStates(cubit);
    await cubit.loadNextPage();
    expect(seen).toEqual([]);
  });
});

describe('GalleryCubit refreshing', () => {
  it('shows the loaded pictures while refreshing, then the fetched ones', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([oldPictures, newPictures]));
    await cubit.loadPictures();
    // Recording from here keeps the two states of the first load out of the expected list.
    const seen = recordStates(cubit);
    await cubit.refreshPictures();
    expectStates(seen, [new GalleryRefreshing(oldPictures), new GalleryLoaded(newPictures)]);
  });

  it('keeps the old pictures when a refresh fails, and tells when the network is back', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([oldPictures, new SocketError('Connection refused')]));
    await cubit.loadPictures();
    const seen = recordStates(cubit);
    await cubit.refreshPictures();
    // The failed fetch threw before the stored pictures were replaced, so the error state still
    // carries the old ones.
    expectStates(seen, [new GalleryRefreshing(oldPictures), new GalleryRefreshError('Network error', networkMessage, oldPictures)]);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.fire('none');
    await settle();
    // A change to "none" returns before any lookup, so the probe host is not asked.
    expect(connectivity.lookups).toEqual([]);

    // The answers are used in order: the "wifi" notification meets the socket error and leaves the
    // watch running, and the "mobile" one gets an address, which announces the network and ends
    // the watch.
    connectivity.answerLookups(new SocketError('Failed host lookup'), ['93.184.216.34']);
    connectivity.fire('wifi');
    // The listener does not hand its promise back to the caller of fire, so the test has to let
    // the lookup finish before looking at the result.
    await settle();
    expect(seen).toHaveLength(2);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.fire('mobile');
    await settle();
    // The first two entries are the refreshing and error states already checked above.
    expectStates(seen.slice(2), [new GalleryConnectionRestored(oldPictures)]);
    expect(connectivity.lookups).toEqual([deployment.connectivityProbeHost, deployment.connectivityProbeHost]);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('starts no watch when a refresh fails with another error', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([oldPictures, new Error('bad data')]));
    await cubit.loadPictures();
    const seen = recordStates(cubit);
    await cubit.refreshPictures();
    expectStates(seen, [
      new GalleryRefreshing(oldPictures),
      new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', oldPictures),
    ]);
    expect(printed).toEqual(['Error: bad data']);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps at most one watch over several failed refreshes', async () => {
    // A time-out and a socket error both start a watch; the second start first cancels the earlier
    // one, which keeps the listener count at 1 instead of 2.
    const cubit = new GalleryCubit(new ScriptedSource([new TimeoutError(), new SocketError('down')]));
    await cubit.refreshPictures();
    await cubit.refreshPictures();
    expect(connectivity.listenerCount).toBe(1);
  });

  it('reports an empty answer to a refresh as an empty gallery', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([oldPictures, []]));
    await cubit.loadPictures();
    const seen = recordStates(cubit);
    await cubit.refreshPictures();
    // An empty answer is not a failed fetch: it replaces the stored pictures, and the plain error
    // state takes the place of the old grid.
    expectStates(seen, [new GalleryRefreshing(oldPictures), noPictures]);
  });
});

describe('GalleryCubit connectivity', () => {
  it('announces the network with the pictures of the current state, none when it carries none', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([]));
    const seen = recordStates(cubit);
    connectivity.answerLookups(['93.184.216.34']);
    // Called directly, without a watch: the current state is still GalleryInitial, which carries
    // no pictures, and there is no subscription to cancel.
    await cubit.onConnectivityChanged('wifi');
    expectStates(seen, [new GalleryConnectionRestored([])]);
  });

  // Each row fails a different half of the condition: the first the length of the list, the second
  // the length of its first entry.
  it.each([
    ['no address', []],
    ['an empty address', ['']],
  ])('does not announce the network for a lookup with %s', async (_, addresses) => {
    const cubit = new GalleryCubit(new ScriptedSource([]));
    const seen = recordStates(cubit);
    connectivity.answerLookups(addresses);
    await cubit.onConnectivityChanged('mobile');
    expect(seen).toEqual([]);
  });

  it('lets a lookup failure other than a socket error through', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([]));
    connectivity.answerLookups(new RangeError('bad answer'));
    // Calling the method directly makes the rejection observable; the watch's listener discards
    // the promise, so nothing there could await it.
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toThrow('bad answer');
  });
});

describe('GalleryCubit close', () => {
  it('ends an active connectivity watch', async () => {
    const cubit = new GalleryCubit(new ScriptedSource([new SocketError('down')]));
    await cubit.refreshPictures();
    expect(connectivity.listenerCount).toBe(1);
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('drops a fetch that finishes after close, without error and without a watch', async () => {
    // Promise executors run synchronously, so both functions are assigned by the time the source
    // is built, which is what the "!" asserts.
    let finishLoad!: (pictures: readonly Picture[]) => void;
    let failRefresh!: (error: Error) => void;
    const cubit = new GalleryCubit(
      new ScriptedSource([
        new Promise((resolve) => (finishLoad = resolve)),
        new Promise((_, reject) => (failRefresh = reject)),
      ]),
    );
    const seen = recordStates(cubit);
    const load = cubit.loadPictures();
    // Each call reaches its fetch before its first await, so the load takes the first promise and
    // the refresh the second. No fetch has finished yet, hence GalleryRefreshing with an empty
    // list.
    const refresh = cubit.refreshPictures();
    await cubit.close();
    finishLoad(oldPictures);
    // A network failure would normally start a watch; after close, watchConnectivity returns
    // early, so no listener is left behind.
    failRefresh(new SocketError('down'));
    await expect(Promise.all([load, refresh])).resolves.toEqual([undefined, undefined]);
    expectStates(seen, [new GalleryLoading(), new GalleryRefreshing([])]);
    expect(connectivity.listenerCount).toBe(0);
  });
});

/** One state of each kind that shows pictures, all over `oldPictures`. */
const statesWithPictures = () => [
  new GalleryLoaded(oldPictures),
  new GalleryRefreshing(oldPictures),
  new GalleryRefreshError('t', 'm', oldPictures),
  new GalleryConnectionRestored(oldPictures),
  new GalleryLoadingMore(oldPictures),
  new GalleryLoadMoreError('t', 'm', oldPictures),
];

describe('picturesOf', () => {
  it('gives the pictures of the states that carry them and a new empty list otherwise', () => {
    for (const state of statesWithPictures()) {
      expect(picturesOf(state)).toBe(oldPictures);
    }
    const empties = [new GalleryInitial(), new GalleryLoading(), noPictures].map(picturesOf);
    expect(empties).toEqual([[], [], []]);
    // The lists are separate objects, so code that compares by identity sees a change between two
    // states without pictures.
    expect(empties[0]).not.toBe(empties[1]);
  });
});

describe('gallery states', () => {
  it('tell apart states of different kinds over the same pictures, and errors by their text', () => {
    const kinds = statesWithPictures();
    // Compares each pair, 6 by 6. GalleryRefreshError and GalleryLoadMoreError hold identical
    // properties here, so only their class tells them apart.
    kinds.forEach((state, i) => kinds.forEach((other, j) => expect(state.equals(other)).toBe(i === j)));
    // The spread makes a new array with the same pictures: equality looks at the contents of the
    // list, not at its identity.
    expect(new GalleryRefreshError('t', 'm', [...oldPictures]).equals(kinds[2])).toBe(true);
    expect(new GalleryRefreshError('t', 'other', oldPictures).equals(kinds[2])).toBe(false);
  });
});

describe('ContentSourceResponse', () => {
  it('writes an absent meta as null', () => {
    const text = String(new ContentSourceResponse([picture('a')]));
    // The pattern is anchored only at the start and stops after the data list; the next check
    // covers the end of the text.
    expect(text).toMatch(/^ContentSourceResponse\{data: \[Picture\(a, , AssetImage\(downloaded_assets\/g\/a\.jpg\), a\.jpg\)\]/);
    expect(text.endsWith(', meta: null}')).toBe(true);
  });
});
