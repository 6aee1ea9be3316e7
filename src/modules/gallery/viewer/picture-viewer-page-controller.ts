/** What a pager on screen tells its controller. */
export interface PagerPosition {
  /** The page position now, fractional while the pages move. */
  position(): number;
  /** Moves one page on (1) or back (-1), where there is one. */
  turn(direction: 1 | -1): void;
}

/**
 * The controller of the viewer's pager. Each page is `viewportFraction` screen widths wide, so a
 * strip of background separates two pictures while swiping. The controller keeps the page last
 * settled on, so a pager built again (after the crop screen) opens where the user left it.
 */
export class PageController {
  private pager: PagerPosition | undefined;
  private keptPage: number;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction = 1.1,
  ) {
    this.keptPage = initialPage;
  }

  /** The live page position; the kept page while no pager is on screen. */
  get page(): number {
    return this.pager?.position() ?? this.keptPage;
  }

  /** The page a newly built pager starts on. */
  get pageToRestore(): number {
    return this.keptPage;
  }

  /** Turns the pager on screen one page on (1) or back (-1); nothing without a pager or a page there. */
  turnPage(direction: 1 | -1): void {
    this.pager?.turn(direction);
  }

  /** @internal */
  attach(pager: PagerPosition): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** @internal The pager settled on `page`. */
  keepPage(page: number): void {
    this.keptPage = page;
  }
}
