/**
 * A handle on one field's focus, so that a form can move the focus from field
 * to field (the keyboard's "next") without holding DOM refs itself. A field
 * attaches its input element while it is on screen.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field that owns this node; `null` when it leaves the screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Whether a field carries this node and took the focus. */
  requestFocus(): boolean {
    if (!this.element) return false;
    this.element.focus();
    return true;
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
