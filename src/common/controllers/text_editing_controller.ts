import { Controller } from '../../platform/controller';

/**
 * The text of one input field, owned by whoever owns the form (as a rule the
 * feature's controller), so the text outlives the field. Setting `text`
 * re-renders the fields showing it.
 */
export class TextEditingController extends Controller {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text`; handy in components, where props are not assigned to. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
