/*
 * Renders the pager with a single page and follows its picture through the three ways loading can
 * end: it stalls past the download limit, it fails and is asked for again, or it arrives. The
 * tests play the browser's part themselves, firing the load, error and online events and moving a
 * fake clock, so each state change happens at a known millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../../config/asset-image';
import { PageController } from './picture-viewer-page-controller';
import { PhotoPager, type PhotoPageOptions } from './picture-viewer-pager';
import { contained, covered, nextScaleState, ScaleStateController } from './picture-viewer-scale-state';

/**
 * Shared by every buildPage call: the pager subscribes again whenever the controller's identity
 * changes, and it calls buildPage on each render.
 */
const scaleStateController = new ScaleStateController();
const buildPage = (): PhotoPageOptions => ({
  image: new AssetImage('/downloaded_assets/a1.png'),
  heroTag: '0',
  label: 'Tarnwick 1',
  minScale: contained(1),
  maxScale: covered(2),
  initialScale: contained(1),
  scaleStateController,
  scaleStateCycle: nextScaleState,
  onTapUp: () => undefined,
});

function renderPager() {
  render(<PhotoPager itemCount={1} pageController={new PageController(0)} buildPage={buildPage} onPageChanged={() => undefined} backgroundColor="black" />);
  return screen.getByRole('img', { name: 'Tarnwick 1' });
}

// The mark of a picture that cannot be shown, as a screen reader finds it.
const unavailableMark = () => screen.getByRole('img', { name: 'Picture unavailable' });

// Only the two functions behind the spinner and download-limit timers are faked; other clocks and
// frames stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PhotoPager', () => {
  it('shows a spinner for a picture still on its way after a second, and tells it as unavailable after 30 seconds', () => {
    const picture = renderPager();
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    // 1,000 ms have passed, so 28,999 more make 29,999, one short of the limit.
    act(() => void vi.advanceTimersByTime(29_999 - 1000));
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();

    act(() => void vi.advanceTimersByTime(1));
    expect(unavailableMark()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Gone, download and all: nothing reads the title of a picture that is not there.
    expect(picture).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Tarnwick 1' })).toBeNull();
  });

  it('asks again for a picture that failed, once the network is back', () => {
    const picture = renderPager();
    act(() => void fireEvent.error(picture));
    expect(unavailableMark()).toBeInTheDocument();

    act(() => void window.dispatchEvent(new Event('online')));
    // Looked up anew, because the mark replaced the first img element and the retry mounts
    // another.
    expect(screen.getByRole('img', { name: 'Tarnwick 1' })).toHaveAttribute('src', '/downloaded_assets/a1.png');
    expect(screen.queryByRole('img', { name: 'Picture unavailable' })).toBeNull();
  });

  it('keeps a picture that arrived in time', () => {
    // A screen to fit the picture to.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 412, height: 839 } as DOMRect);
    const picture = renderPager();
    act(() => void vi.advanceTimersByTime(20_000));
    // Set before the load event, since the pager reads the natural size from the element while
    // handling it.
    Object.defineProperties(picture, { naturalWidth: { value: 1080 }, naturalHeight: { value: 1920 } });
    fireEvent.load(picture);
    // 80 seconds in total, well past the limit: loading at 20 seconds cleared the timer that would
    // have failed the picture at 30.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('BrokenImageIcon')).toBeNull();
    expect(picture).toHaveAttribute('src', '/downloaded_assets/a1.png');
  });
});
