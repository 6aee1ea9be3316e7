import type { CoverBox, ImageLoader, ImageLoadProgress, LoadedImage } from '../progress-image-loader';

/** One load the fake has been asked for; the test decides how it goes. */
export interface FakeImageRequest {
  readonly url: string;
  readonly cover: CoverBox | undefined;
  aborted: boolean;
  released: boolean;
  progress(loaded: number, total: number | null): void;
  succeed(): void;
  fail(error?: Error): void;
}

/** Image loads for tests: every request is recorded and answered by hand, or at once. */
export class FakeImageLoader implements ImageLoader {
  readonly requests: FakeImageRequest[] = [];

  /** @param answerAtOnce every load succeeds as soon as it is asked for. */
  constructor(private readonly answerAtOnce = false) {}

  load(url: string, onProgress: (progress: ImageLoadProgress) => void, signal: AbortSignal, cover?: CoverBox): Promise<LoadedImage> {
    return new Promise<LoadedImage>((resolve, reject) => {
      const request: FakeImageRequest = {
        url,
        cover,
        aborted: false,
        released: false,
        progress: (loaded, total) => onProgress({ loaded, total }),
        succeed: () =>
          resolve({
            url: `blob:${url}`,
            release: () => {
              request.released = true;
            },
          }),
        fail: (error = new Error(`could not load ${url}`)) => reject(error),
      };
      signal.addEventListener('abort', () => {
        request.aborted = true;
        reject(signal.reason);
      });
      this.requests.push(request);
      if (this.answerAtOnce) request.succeed();
    });
  }

  /** The most recent request for `url`. */
  requestFor(url: string): FakeImageRequest {
    const request = this.requests.findLast((r) => r.url === url);
    if (!request) throw new Error(`FakeImageLoader: nothing loaded ${url}`);
    return request;
  }
}
