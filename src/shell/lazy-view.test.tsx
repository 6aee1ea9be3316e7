import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyView, preloadLazyViews } from './lazy-view';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyView', () => {
  it('draws the fallback until the code is there, then the view, which keeps its state on later draws', async () => {
    const code = deferred<typeof Counter>();
    const View = lazyView('Counter', () => code.promise, <p>Loading</p>);
    const { rerender } = render(<View label="Taps" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => code.resolve(Counter));
    act(() => screen.getByRole('button').click());
    rerender(<View label="Taps" />);
    expect(screen.getByRole('button')).toHaveTextContent('Taps 1');
  });

  it('draws a preloaded view in the first render, loading its code once', async () => {
    let loads = 0;
    const View = lazyView('Counter', async () => {
      loads += 1;
      return Counter;
    });
    await Promise.all([View.preload(), View.preload()]);
    render(<View label="Now" />);
    expect(screen.getByRole('button')).toHaveTextContent('Now 0');
    expect(loads).toBe(1);
  });

  it('tries again after a failed download', async () => {
    let attempt = 0;
    const View = lazyView('Counter', async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return Counter;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    render(<View label="Back" />);
    expect(screen.getByRole('button')).toHaveTextContent('Back 0');
  });

  it('preloads the views that loaded code defines in turn', async () => {
    let Inner: ReturnType<typeof lazyView<{ label: string }>> | undefined;
    lazyView('Outer', async () => {
      Inner = lazyView('Inner', async () => Counter);
      return Counter;
    });
    await preloadLazyViews();
    render(<>{Inner && <Inner label="Inner" />}</>);
    expect(screen.getByRole('button')).toHaveTextContent('Inner 0');
  });
});
