/*
 * Checks how taps, key presses and focus that arrive before a card is ready are handed over, using
 * real DOM events and a fake recorder on `window`. The module under test keeps its flags and its
 * click listener between calls, so the order of calls within a test matters and everything is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carryOutEarlyTaps, endEarlyTaps, keepEarlyFocus, resetEarlyTapsForTest, takeEarlyFocus } from './early-tap';

function keptTap(tapped: boolean) {
  const take = vi.fn(() => tapped);
  window.__earlyTap = { take };
  return take;
}

function tapOn(element: Element) {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

afterEach(() => {
  resetEarlyTapsForTest();
  window.__earlyTap = undefined;
  document.body.replaceChildren();
});

describe('carryOutEarlyTaps', () => {
  const startPage = () => document.body.appendChild(document.createElement('section'));
  // The predicate matches only the section itself, so a tap on the neighbouring div does not
  // count.
  const onStartPage = (target: EventTarget | null) => target instanceof Element && target.matches('section');

  it.each([
    ['a tap kept from before is carried out at once', true, [[true]]],
    ['without one nothing is carried out', false, []],
  ])('%s, and the recorder is asked once', (_, tapped, calls) => {
    const take = keptTap(tapped);
    const carryOut = vi.fn();
    carryOutEarlyTaps(onStartPage, carryOut);
    expect(carryOut.mock.calls).toEqual(calls);
    expect(take).toHaveBeenCalledTimes(1);
    // The recorder is removed even when it had kept no tap.
    expect(window.__earlyTap).toBeUndefined();
  });

  it('until a card is up, carries out the first tap on the Start Page, and only that one', () => {
    const page = startPage();
    const elsewhere = document.body.appendChild(document.createElement('div'));
    const carryOut = vi.fn();
    carryOutEarlyTaps(onStartPage, carryOut);

    tapOn(elsewhere);
    expect(carryOut).not.toHaveBeenCalled();
    tapOn(page);
    tapOn(page);
    expect(carryOut.mock.calls).toEqual([[false]]);
  });

  it('leaves taps to the card once one is up, also one that came up before the navigator', () => {
    const page = startPage();
    const carryOut = vi.fn();
    carryOutEarlyTaps(onStartPage, carryOut);
    // This removes the click listener that is already installed.
    endEarlyTaps();
    tapOn(page);
    expect(carryOut).not.toHaveBeenCalled();

    // A card up first: the tap kept from before is still carried out, later ones are the card's.
    resetEarlyTapsForTest();
    // With the card up first, the kept tap is still carried out, but no click listener is added.
    endEarlyTaps();
    keptTap(true);
    carryOutEarlyTaps(onStartPage, carryOut);
    tapOn(page);
    expect(carryOut.mock.calls).toEqual([[true]]);
  });

  it("carries out Enter or Space on the page body while the stand-in's focus waits for its card, and nothing once the card has it", () => {
    const press = (key: string, target: Element = document.body) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    const carryOut = vi.fn();
    // This has to come before `carryOutEarlyTaps`, which listens for keys only if focus is being
    // kept at that moment.
    keepEarlyFocus();
    const stop = carryOutEarlyTaps(onStartPage, carryOut);
    press('a');
    const control = document.body.appendChild(document.createElement('button'));
    // While a control has the focus, Enter belongs to it and is ignored here.
    control.focus();
    press('Enter', control);
    expect(carryOut).not.toHaveBeenCalled();
    // Blurring puts the focus back on the body, so the next Enter counts. It also ends the
    // listening, so the Space after it adds no second call.
    control.blur();
    press('Enter');
    press(' ');
    expect(carryOut.mock.calls).toEqual([[false]]);
    stop();

    // The card took the focus first: its keys are its own.
    keepEarlyFocus();
    carryOutEarlyTaps(onStartPage, carryOut);
    // Taking the focus clears the flag, and the listener removes itself at the next key without
    // carrying anything out.
    takeEarlyFocus();
    press('Enter');
    expect(carryOut.mock.calls).toEqual([[false]]);
  });
});
