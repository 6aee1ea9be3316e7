/*
 * Renders ProgressImage with a loader placed in the imageLoaderService slot and checks what the
 * user sees as a download advances, ends, fails or is dropped. The first group uses a fake loader
 * whose requests the tests move along by hand, so no network is involved. The second puts the real
 * main-thread loader over a stubbed fetch and a fake clock, to check the time limit. Timers, mocks
 * and service slots are reset after each test, so a loader set in one does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServiceSlots } from '../../../platform/service-slot';
import { ProgressImage } from './progress-image';
import { imageLoaderService, MainThreadImageLoader } from './progress-image-loader';
import { FakeImageLoader } from './testing/progress-image-loader-fake';

let loader: FakeImageLoader;

beforeEach(() => {
  // Progress reaches the spinner once a frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  loader = new FakeImageLoader();
  imageLoaderService.use(loader);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetServiceSlots();
});

/**
 * Wrapped in act so that the state change made in the frame callback is rendered before the next
 * expectation.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

const renderImage = (src = '/a.jpg') => render(<ProgressImage src={src} alt="Forest skin" errorColor="rgb(176, 0, 32)" />);
const spinner = () => screen.getByRole('progressbar', { name: 'Loading Forest skin' });

describe('ProgressImage', () => {
  it('fills its spinner with the bytes received, then shows the picture covering its box', async () => {
    renderImage();
    // Without aria-valuenow the progress bar is indeterminate, as it is before the first bytes are
    // reported.
    expect(spinner()).not.toHaveAttribute('aria-valuenow');
    act(() => {
      // Both reports fall within one frame; after it the spinner stands at the later one, 250 /
      // 1000 = 25%.
      loader.requestFor('/a.jpg').progress(100, 1000);
      loader.requestFor('/a.jpg').progress(250, 1000);
    });
    nextFrame();
    expect(spinner()).toHaveAttribute('aria-valuenow', '25');

    await act(async () => loader.requestFor('/a.jpg').succeed());
    const image = screen.getByRole('img', { name: 'Forest skin' });
    expect(image).toHaveAttribute('src', 'blob:/a.jpg');
    expect(image.style.objectFit).toBe('cover');
  });

  it('turns endlessly while the total is unknown', () => {
    renderImage();
    act(() => loader.requestFor('/a.jpg').progress(250, null));
    nextFrame();
    expect(spinner()).not.toHaveAttribute('aria-valuenow');
  });

  it('asks for the picture at the device pixels of its box', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.5);
    render(<ProgressImage src="/a.jpg" alt="Forest skin" errorColor="red" boxSize={{ width: 178.5, height: 178.5 }} />);
    // 178.5 CSS pixels times 2.5 is 446.25, requested as a whole 446.
    expect(loader.requestFor('/a.jpg').cover).toEqual({ width: 446, height: 446 });
  });

  it('shows the error mark when the picture cannot be fetched, or cannot be decoded', async () => {
    renderImage('/missing.jpg');
    await act(async () => loader.requestFor('/missing.jpg').fail());
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();

    // The first picture stays mounted, which is why two error marks are expected at the end.
    renderImage('/broken.jpg');
    await act(async () => loader.requestFor('/broken.jpg').succeed());
    // The download itself succeeded here; the failure to decode is reported by the img element's
    // own error event.
    fireEvent.error(screen.getByRole('img', { name: 'Forest skin' }));
    expect(screen.getAllByTestId('picture-error')).toHaveLength(2);
  });

  it('asks again for a picture that failed once the network is back, and shows it', async () => {
    renderImage('/offline.jpg');
    await act(async () => loader.requestFor('/offline.jpg').fail(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();

    // No remount or new address is involved: the online event alone must cause the second request
    // and bring the spinner back.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(loader.requests.filter((request) => request.url === '/offline.jpg')).toHaveLength(2);
    expect(spinner()).toBeInTheDocument();
    await act(async () => loader.requestFor('/offline.jpg').succeed());
    expect(screen.getByRole('img', { name: 'Forest skin' })).toHaveAttribute('src', 'blob:/offline.jpg');
  });

  it('stops a download when it leaves, and gives a shown picture back', async () => {
    const pending = renderImage('/slow.jpg');
    pending.unmount();
    expect(loader.requestFor('/slow.jpg').aborted).toBe(true);

    const shown = renderImage('/shown.jpg');
    await act(async () => loader.requestFor('/shown.jpg').succeed());
    // The object URL has to stay valid while the picture is displayed, so release is expected at
    // unmount and not as soon as loading ends.
    expect(loader.requestFor('/shown.jpg').released).toBe(false);
    shown.unmount();
    expect(loader.requestFor('/shown.jpg').released).toBe(true);
  });

  it('starts over for a new address', async () => {
    const view = renderImage('/a.jpg');
    await act(async () => loader.requestFor('/a.jpg').succeed());
    view.rerender(<ProgressImage src="/b.jpg" alt="Forest skin" errorColor="red" />);
    // The old picture must be gone before the new one arrives, or the previous image would stand
    // under the new address.
    expect(screen.queryByRole('img')).toBeNull();
    expect(loader.requestFor('/a.jpg').released).toBe(true);
    await act(async () => loader.requestFor('/b.jpg').succeed());
    expect(screen.getByRole('img', { name: 'Forest skin' })).toHaveAttribute('src', 'blob:/b.jpg');
  });
});

describe('ProgressImage over a stalled server', () => {
  /** A body that sends `first` bytes at once, then `bytes` once a second for ever (or nothing). */
  const body = (first: number, bytes?: number) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new Uint8Array(first)),
      // The stream does not pull again until this promise resolves, so at most one timer is
      // waiting. Without bytes it never resolves, and the body stays open and silent.
      pull: (controller) =>
        new Promise<void>((resolve) => {
          if (bytes) timer = setTimeout(() => resolve(controller.enqueue(new Uint8Array(bytes))), 1000);
        }),
      cancel: () => clearTimeout(timer),
    });
  };

  // Runs after the outer beforeEach and replaces both its loader and its timers: the trickling
  // body needs setTimeout faked too, not only animation frames.
  beforeEach(() => {
    vi.useFakeTimers();
    imageLoaderService.use(new MainThreadImageLoader());
  });

  afterEach(() => vi.unstubAllGlobals());

  // The limit is for the whole download: bytes that keep arriving too slowly do not extend it.
  it.each<[string, () => Promise<Response>]>([
    ['no answer at all', () => new Promise<Response>(() => {})],
    ['an answer whose body stops', async () => new Response(body(100), { headers: { 'Content-Length': '1000' } })],
    ['a body that trickles in', async () => new Response(body(1, 1), { headers: { 'Content-Length': '1000' } })],
  ])('shows the error mark after 30 seconds of %s, not before', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    renderImage('/stalled.jpg');

    // Stops one millisecond short of 30 seconds, so the next step pins the limit exactly. By then
    // the trickling body has sent about 30 of its 1000 bytes. The async variant lets promise
    // callbacks run between timers, which the fetch and stream steps depend on.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(spinner()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();
  });
});

