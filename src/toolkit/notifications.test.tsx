/*
 * Checks how a notification climbs from a dispatching component through nested listeners, and what
 * answer the dispatcher gets back. Each table row renders a button inside two listeners, clicks
 * it, and compares two records: which listeners were called, in order, and what the dispatch
 * returned. A last test dispatches with no listener around the button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationListener, useDispatchNotification } from './notifications';

class RemoveItemNotification {
  constructor(readonly id: string) {}
}
/**
 * Adds no members, so only its prototype chain links it to the base class; that is what the
 * listener's `instanceof` check goes by.
 */
class RemovePinnedItemNotification extends RemoveItemNotification {}
class OtherNotification {}

function Sender({ notification, onAnswer }: { notification: object; onAnswer: (accepted: boolean) => void }) {
  const dispatch = useDispatchNotification();
  return <button onClick={() => onAnswer(dispatch(notification))}>send</button>;
}

describe('notifications', () => {
  it.each([
    { case: 'inner accepts: the outer one never hears it', innerAccepts: true, notification: new RemoveItemNotification('a'), heard: ['inner'], accepted: true },
    { case: 'inner declines: it travels on to the outer one', innerAccepts: false, notification: new RemoveItemNotification('a'), heard: ['inner', 'outer'], accepted: true },
    { case: 'a subclass reaches listeners of its base class', innerAccepts: true, notification: new RemovePinnedItemNotification('p'), heard: ['inner'], accepted: true },
    { case: 'another type passes every listener unheard', innerAccepts: true, notification: new OtherNotification(), heard: [], accepted: false },
  ])('$case', ({ innerAccepts, notification, heard, accepted }) => {
    const log: string[] = [];
    const answers: boolean[] = [];
    // Each handler logs before it answers, so an inner listener that declines still shows up in
    // the log. The outer one accepts whatever reaches it, which is why the declining case expects
    // both names and true.
    render(
      <NotificationListener type={RemoveItemNotification} onNotification={() => (log.push('outer'), true)}>
        <NotificationListener type={RemoveItemNotification} onNotification={() => (log.push('inner'), innerAccepts)}>
          <Sender notification={notification} onAnswer={(a) => answers.push(a)} />
        </NotificationListener>
      </NotificationListener>,
    );
    // Dispatch runs synchronously inside the click, so both arrays are filled when this returns.
    screen.getByText('send').click();
    expect(log).toEqual(heard);
    expect(answers).toEqual([accepted]);
  });

  it('answers false when nobody listens', () => {
    const answers: boolean[] = [];
    render(<Sender notification={new RemoveItemNotification('a')} onAnswer={(a) => answers.push(a)} />);
    screen.getByText('send').click();
    expect(answers).toEqual([false]);
  });
});
