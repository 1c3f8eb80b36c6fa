import { Controller } from '../../platform/controller';

/** One option of a multi-select field. */
export interface MultiSelectOption<V> {
  label: string;
  value: V;
  disabled?: boolean;
  /** Chosen when the options are first handed to the controller. */
  selected?: boolean;
}

/**
 * The choice of one multi-select field, owned by the feature's controller so
 * that it outlives the field. The field hands it the options the first time
 * it is shown; a choice preset before that (an update form's held values) is
 * applied then.
 *
 *   readonly groupController = new MultiSelectController<string>();
 *   ...
 *   this.groupController.setSelectedValues(customer.groupIds);   // preset, also before the list loads
 *   const chosen = this.groupController.selectedValues;           // read at submit
 */
export class MultiSelectController<V> extends Controller {
  private _options: MultiSelectOption<V>[] = [];
  private chosen: V[] = [];
  private pending: V[] | null = null;
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  get options(): readonly MultiSelectOption<V>[] {
    return this._options;
  }

  /** Chosen values, in the order of the options. */
  get selectedValues(): V[] {
    return this._options.filter((o) => this.isSelected(o.value)).map((o) => o.value);
  }

  get selectedOptions(): MultiSelectOption<V>[] {
    return this._options.filter((o) => this.isSelected(o.value));
  }

  isSelected(value: V): boolean {
    return this.chosen.includes(value);
  }

  /** Hands the options over; the options' own `selected` flags and any preset choice apply. */
  setOptions(options: readonly MultiSelectOption<V>[]): void {
    this._options = [...options];
    const wanted = this.pending ?? [...this.chosen, ...options.filter((o) => o.selected).map((o) => o.value)];
    this.pending = null;
    this.chosen = this.known(wanted);
    this.initialized = true;
    this.update();
  }

  /** Replaces the choice; before the options are set it is kept until they are. */
  setSelectedValues(values: readonly V[]): void {
    if (!this.initialized) {
      this.pending = [...values];
      return;
    }
    this.chosen = this.known(values);
    this.update();
  }

  toggle(value: V): void {
    const option = this._options.find((o) => o.value === value);
    if (!option || option.disabled) return;
    this.chosen = this.isSelected(value) ? this.chosen.filter((v) => v !== value) : [...this.chosen, value];
    this.update();
  }

  unselect(value: V): void {
    if (!this.isSelected(value)) return;
    this.chosen = this.chosen.filter((v) => v !== value);
    this.update();
  }

  clearAll(): void {
    this.pending = this.initialized ? null : [];
    if (this.chosen.length === 0) return;
    this.chosen = [];
    this.update();
  }

  /** Forgets options and choice, e.g. when a form is emptied. */
  reset(): void {
    this._options = [];
    this.chosen = [];
    this.pending = null;
    this.initialized = false;
    this.update();
  }

  private known(values: readonly V[]): V[] {
    const out: V[] = [];
    for (const v of values) {
      if (!out.includes(v) && this._options.some((o) => o.value === v)) out.push(v);
    }
    return out;
  }
}
