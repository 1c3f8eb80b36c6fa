import type { ResponseModel } from '../../core/service/api_service';
import type { TextEditingController } from './text_editing_controller';
import { decodeGuarded, showError } from './reply_feedback';
import { FormVisit, type LoadGeneration } from './request_guards';

/** The keys of a record that hold text. */
export type TextKey<R> = { [K in keyof R]-?: R[K] extends string | null | undefined ? K : never }[keyof R];

/** A text field of the update form and the record key it is filled from. */
export type FieldKey<R> = readonly [TextEditingController, TextKey<R>];

export interface UpdateFormFillOptions<M, R> {
  /** The details loads of the feature: the newest of a details load and a form load wins. */
  loads: LoadGeneration;
  fetch(id: string): Promise<ResponseModel>;
  decode(text: string): M;
  /** Keeps the decoded reply as the feature's details model. */
  keep(model: M): void;
  /** The kept record, only when it is record `id`. */
  recordOf(id: string): R | undefined;
  /** The text fields the record fills, each with its key. */
  fields(): readonly FieldKey<R>[];
  /** The message when the reply holds no record of `id`. */
  notLoaded: string;
  /** Clears the loader and tells the screens. */
  settle(): void;
}

/**
 * The update form's load of its record, for a form of text fields: a reply
 * fills the fields only while its form is open and its load is the newest,
 * and only with the record of the id asked for. `isReady(id)` tells the
 * submit whether the form holds that record as the server sent it, so a
 * half-empty form never overwrites it.
 */
export class UpdateFormFill<M, R> {
  private readonly visit = new FormVisit();
  private loadedId: string | null = null;

  constructor(private readonly options: UpdateFormFillOptions<M, R>) {}

  async load(id: string): Promise<void> {
    const { options } = this;
    const visit = this.visit.start();
    const load = options.loads.begin();
    const response = await options.fetch(id);
    // The form has closed, or another load has been asked for since.
    if (!visit() || !load()) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, options.decode);
      if (model) {
        options.keep(model);
        const record = options.recordOf(id);
        if (record) {
          for (const [field, key] of options.fields()) field.text = (record[key] as string | null | undefined) ?? '';
          this.loadedId = id;
        } else {
          showError(options.notLoaded);
        }
      }
    } else {
      showError(response.message);
    }
    options.settle();
  }

  isReady(id: string): boolean {
    return this.loadedId === id;
  }

  /** The form has closed: a late reply fills nothing, and the fields are emptied. */
  end(): void {
    this.visit.end();
    this.loadedId = null;
    for (const [field] of this.options.fields()) field.clear();
  }
}
