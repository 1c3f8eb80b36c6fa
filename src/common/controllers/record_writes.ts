import { nav, type NavHandle } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import type { ResponseModel } from '../../core/service/api_service';
import { CustomSnackBar } from '../components/snack_bar/custom_snack_bar';
import { writeDone } from './reply_feedback';
import { SubmitGuard } from './request_guards';

/**
 * When the form empties after a confirmed write, against the other steps:
 * before its entry closes, right after, or only once the details below have
 * reloaded (a form that reads the record while it closes).
 */
export type FormEmpties = 'beforeClose' | 'afterClose' | 'afterDetailsReload';

export interface RecordWriteOptions {
  /** Sets the owner's submit flag. */
  setSubmitting(isSubmitting: boolean): void;
  /** Notifies the owner's screens. */
  notify(): void;
  /** Reloads the list behind the details and forms (with its loader). */
  reloadList(): Promise<void>;
  /** Reloads the details of record `id` below an update form. */
  reloadDetails(id: string): Promise<void>;
  /** Empties the form. */
  clearForm(): void;
  formEmpties: FormEmpties;
}

/** What a form's submit is told: its own entry, and the record an update changes. */
export interface SubmitTarget {
  formHandle?: NavHandle | null;
  /** Set for an update: the details of this record reload below the form. */
  updatedId?: string;
}

/**
 * The delete and submit steps every record feature takes alike: a write
 * counts only when confirmed; then the form's own entry closes, the details
 * and the list reload, and the server's message shows as a success.
 */
export class RecordWrites {
  /** One write at a time, for every write of the owner that runs through `guarded`. */
  private readonly submits = new SubmitGuard();

  constructor(private readonly options: RecordWriteOptions) {}

  /** Runs `work` unless another guarded write is in flight. */
  guarded(work: () => Promise<void>): Promise<boolean> {
    return this.submits.run(work);
  }

  /** A second delete while one is on its way is refused, as a second submit is. */
  private readonly deletes = new SubmitGuard();

  /** Sends a delete; once confirmed the list reloads, then the message shows. */
  async delete(send: () => Promise<ResponseModel>): Promise<void> {
    await this.deletes.run(() => this.sendDelete(send));
  }

  private async sendDelete(send: () => Promise<ResponseModel>): Promise<void> {
    const response = await send();
    if (writeDone(response)) {
      await this.options.reloadList();
      CustomSnackBar.success([tr(response.message)]);
    }
  }

  /** Sends a form whose checks have passed, with the submit flag up while it is out. */
  async submit(send: () => Promise<ResponseModel>, { formHandle, updatedId }: SubmitTarget): Promise<void> {
    const { options } = this;
    options.setSubmitting(true);
    options.notify();
    const response = await send();
    if (writeDone(response)) {
      if (options.formEmpties === 'beforeClose') options.clearForm();
      nav.close(formHandle);
      if (options.formEmpties === 'afterClose') options.clearForm();
      if (updatedId !== undefined) await options.reloadDetails(updatedId);
      if (options.formEmpties === 'afterDetailsReload') options.clearForm();
      await options.reloadList();
      CustomSnackBar.success([tr(response.message)]);
    }
    options.setSubmitting(false);
    options.notify();
  }
}
