/**
 * The input focus of one text field, held by whoever decides when the field should have it
 * (the search bar's state holder) rather than by the field itself.
 *
 * A focus request can arrive while the field cannot take it yet: the panel that holds it is
 * still inert because the view has not caught up with the new state. The request is then kept
 * and applied when the field reports its next commit (`applyPendingFocus`).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Ref callback for the element that takes the focus. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element) this.applyPendingFocus();
  };

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.pending = true;
    this.applyPendingFocus();
  }

  /** Gives the focus up; it passes to the document, which closes the on-screen keyboard. */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Delivers a focus request that could not be met when it was made. */
  applyPendingFocus(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.pending = false;
    this.element = null;
  }
}
