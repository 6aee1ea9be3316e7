/*
 * Checks the route stack on its own, without React: page builders return null and the tests read
 * `routes`, the observer log and the promises that `push` gave. The `removeRoute` tests share one
 * setup of three routes and drive it through the stack's own methods. One of them also ties the
 * stack to an in-memory history, which has to be settled before its index is read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackSync } from './browser-back-sync';
import { NavigatorStack, type NavigatorObserver } from './navigator-stack';
import { PageRoute } from './page-route';
import { MemorySessionHistory } from './session-history';

const nameOf = (route: PageRoute | undefined) => route?.name ?? '-';

/** A stack on /viewer with a progress dialog and a question pushed over it, as a share and a crop do. */
function viewerWithTwoDialogs() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => log.push(`pop ${nameOf(route)} back to ${nameOf(previous)}`),
  };
  // `push` announces the first route before its own, so the log already holds three lines when a
  // test starts: `/viewer`, then `progress`, then `question`.
  const stack = new NavigatorStack({ routes: new Map([['/viewer', () => null]]), observers: [observer] }, '/viewer');
  const progress = new PageRoute(() => null, { name: 'progress', opaque: false });
  const question = new PageRoute(() => null, { name: 'question', opaque: false });
  const progressDone = stack.push(progress);
  const questionDone = stack.push(question);
  const changes: string[][] = [];
  // Subscribed after both pushes, so `changes` holds just the stack changes that a test makes
  // itself.
  stack.subscribe(() => changes.push(stack.routes.map(nameOf)));
  return { stack, log, progress, question, progressDone, questionDone, changes };
}

describe('NavigatorStack.removeRoute', () => {
  it('takes a route out from below the top, settling its push and telling observers that the top is unchanged', async () => {
    const { stack, log, progress, progressDone, questionDone, changes } = viewerWithTwoDialogs();

    expect(stack.removeRoute(progress, 'done')).toBe(true);

    expect(stack.routes.map(nameOf)).toEqual(['/viewer', 'question']);
    expect(changes).toEqual([['/viewer', 'question']]);
    await expect(progressDone).resolves.toBe('done');
    // `didPop` is given the top as it is after the removal, which is why the line names `question`
    // and not `/viewer`, the route directly below `progress`.
    expect(log.slice(-1)).toEqual(['pop progress back to question']);

    // The route above is untouched: its own pop still answers it.
    expect(stack.pop('home')).toBe(true);
    await expect(questionDone).resolves.toBe('home');
    expect(log.slice(-1)).toEqual(['pop question back to /viewer']);
  });

  it('answers false and changes nothing for a route that is not on the stack, and for the last route left', () => {
    const { stack, progress, question, log } = viewerWithTwoDialogs();
    expect(stack.removeRoute(new PageRoute(() => null))).toBe(false);
    stack.removeRoute(progress);
    expect(stack.removeRoute(progress)).toBe(false);
    stack.removeRoute(question);
    // With `/viewer` alone on the stack `canPop` is false, so the call is refused although the
    // route is found.
    expect(stack.removeRoute(stack.routes[0])).toBe(false);
    expect(stack.routes.map(nameOf)).toEqual(['/viewer']);
    expect(log.filter((line) => line.startsWith('pop'))).toEqual(['pop progress back to question', 'pop question back to /viewer']);
  });

  it('keeps the browser history one entry per route above the first, so the next back pops only the top', async () => {
    const { stack, progress } = viewerWithTwoDialogs();
    const history = new MemorySessionHistory();
    new BrowserBackSync(stack, history).attach();
    // Three routes are on the stack when the sync attaches, and the first needs no entry above it:
    // 3 - 1 = 2.
    expect(history.index).toBe(2);

    stack.removeRoute(progress);
    history.settle();
    expect(history.index).toBe(1);

    history.back();
    history.settle();
    // The back press runs maybePop, which settles after the route's back handlers have answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    history.settle();
    expect(stack.routes.map(nameOf)).toEqual(['/viewer']);
    expect(history.index).toBe(0);
  });
});

describe('NavigatorStack.maybePop', () => {
  it('pops nothing more when a back handler popped its own page and answered false', async () => {
    const stack = new NavigatorStack({ routes: new Map([['/home', () => null]]) }, '/home');
    const gallery = new PageRoute(() => null, { name: 'gallery' });
    const panel = new PageRoute(() => null, { name: 'panel', opaque: false });
    void stack.push(gallery);
    void stack.push(panel);
    // The handler leaves `gallery` on top, so `maybePop` no longer finds `panel` there and stops.
    // Without that comparison the false answer would lead to a second pop, and only `/home` would
    // remain.
    panel.addBackHandler(() => {
      stack.pop();
      return false;
    });

    await expect(stack.maybePop()).resolves.toBe(true);

    expect(stack.routes.map(nameOf)).toEqual(['/home', 'gallery']);
  });
});
