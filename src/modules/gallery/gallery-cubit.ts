import { deployment } from '../../config/deployment';
import type { Picture } from '../../config/picture';
import { connectivityService } from '../../platform/connectivity/connectivity-service';
import type { ConnectivityKind } from '../../platform/connectivity/types';
import { SocketError } from '../../platform/http/http-errors';
import { debugPrint } from '../../toolkit/debug-print';
import { Equatable } from '../../toolkit/equality';
import { StateHolder } from '../../toolkit/state-holder';
import type { ContentSource } from './content-source';
import { isNetworkError } from './network-errors';

export type PictureSequence = readonly Picture[];

export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows pictures: the grid stays on screen through every one of them. */
export abstract class GalleryPicturesState extends GalleryState {
  constructor(readonly pictures: PictureSequence) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** A failure told over the pictures already shown, rather than in their place. */
export abstract class GalleryPicturesErrorState extends GalleryPicturesState {
  constructor(
    readonly title: string,
    readonly message: string,
    pictures: PictureSequence,
  ) {
    super(pictures);
  }
  override get props(): readonly unknown[] {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryLoaded extends GalleryPicturesState {}

export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends GalleryPicturesState {}

export class GalleryRefreshError extends GalleryPicturesErrorState {}

export class GalleryConnectionRestored extends GalleryPicturesState {}

/** Drawn by the screen; no operation emits it, since every picture comes with the first fetch. */
export class GalleryLoadingMore extends GalleryPicturesState {}

/** Drawn by the screen; no operation emits it, since every picture comes with the first fetch. */
export class GalleryLoadMoreError extends GalleryPicturesErrorState {}

const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const otherErrorTitle = 'Error';
const otherErrorMessage = 'There was an error while trying to display pictures.';
const noPicturesTitle = 'No pictures found';
const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';

/** The pictures a state carries; a new empty list for the states that carry none. */
export function picturesOf(state: GalleryState): PictureSequence {
  return state instanceof GalleryPicturesState ? state.pictures : [];
}

/**
 * The state of one open gallery screen. Loads and refreshes are not serialised: each emits as its
 * steps complete and the last state wins. After a refresh fails for lack of network, it watches
 * connectivity and announces when the internet is reachable again.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  /** The pictures of the last successful fetch; refresh states show these. */
  pictures: PictureSequence = [];
  /** Stops the connectivity watch; kept after it has been called. */
  connectivitySubscription: (() => void) | null = null;

  constructor(readonly source: ContentSource<Picture>) {
    super(new GalleryInitial());
  }

  async loadPictures(): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      await this.fetchPictures();
    } catch (error) {
      const { title, message } = this.describeFailure(error);
      this.emit(new GalleryError(title, message));
    }
  }

  async refreshPictures(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.fetchPictures();
    } catch (error) {
      const { title, message, network } = this.describeFailure(error);
      this.emit(new GalleryRefreshError(title, message, this.pictures));
      if (network) this.watchConnectivity();
    }
  }

  /** Every picture arrives with the first fetch, so there is never a further page. */
  async loadNextPage(): Promise<void> {}

  watchConnectivity(): void {
    // A watch started by a refresh after close would outlive the screen and never be cancelled.
    if (this.isClosed) return;
    this.connectivitySubscription?.();
    this.connectivitySubscription = connectivityService.get().onChanged((kind) => {
      // A failure other than a socket error is a fault; it is left to the crash reporter.
      void this.onConnectivityChanged(kind);
    });
  }

  async onConnectivityChanged(result: ConnectivityKind): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses: string[];
    try {
      addresses = await connectivityService.get().lookup(deployment.connectivityProbeHost);
    } catch (error) {
      // Still unreachable: the next notification tries again.
      if (error instanceof SocketError) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
      this.connectivitySubscription?.();
    }
  }

  override async close(): Promise<void> {
    this.connectivitySubscription?.();
    await super.close();
  }

  private async fetchPictures(): Promise<void> {
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit(new GalleryError(noPicturesTitle, noPicturesMessage));
    } else {
      this.emit(new GalleryLoaded(this.pictures));
    }
  }

  /** What the user is told of a failed fetch; a failure that is not the network's is printed for the developer. */
  private describeFailure(error: unknown): { title: string; message: string; network: boolean } {
    if (isNetworkError(error)) return { title: networkErrorTitle, message: networkErrorMessage, network: true };
    debugPrint(String(error));
    return { title: otherErrorTitle, message: otherErrorMessage, network: false };
  }
}
