/**
 * Ties a scroll view to whoever else needs to reach it (its scrollbar, its owner). Made per
 * screen, so two screens never share one.
 */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The ref callback of the scroll view. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}
