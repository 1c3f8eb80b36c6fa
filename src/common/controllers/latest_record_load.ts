import type { ResponseModel } from '../../core/service/api_service';
import { isDotsOnly } from '../../core/helper/path_segment';
import { decodeGuarded, showError } from './reply_feedback';

/** Where one record's details come from, and how the owner holds them. */
export interface RecordLoadOptions<M> {
  fetch(id: string): Promise<ResponseModel>;
  /** Decodes a reply text; throws when it cannot be read. */
  decode(text: string): M;
  /** Puts a model on screen (the owner keeps it in its public field). */
  show(model: M): void;
  /** A load has ended: the owner clears its loader and notifies its screens. */
  settle(): void;
  /** Ids that open nothing and are never asked for; only dots unless told otherwise. */
  opensNothing?(id: string): boolean;
  /** What happens to the held record when such an id is asked for (nothing unless told). */
  onNothingToOpen?(): void;
  /**
   * Decode the reply's text whatever the outcome (a 404's text is a model
   * without a record); otherwise only a success is decoded.
   */
  decodeRefusals?: boolean;
}

/**
 * One record's details load: the reply is taken only while its id is still
 * the last one asked for, so a late reply for an earlier record is dropped.
 * A reply that cannot be decoded keeps the held record and shows its error.
 */
export class LatestRecordLoad<M> {
  private latestId: string | null = null;

  constructor(private readonly options: RecordLoadOptions<M>) {}

  /**
   * Marks `id` as the last record asked for (an update form's load of it
   * counts too) and answers whether it still is when a reply arrives.
   */
  ask(id: string): () => boolean {
    this.latestId = id;
    return () => this.latestId === id;
  }

  async load(id: string): Promise<void> {
    const { options } = this;
    const stillLatest = this.ask(id);
    if ((options.opensNothing ?? isDotsOnly)(id)) {
      options.onNothingToOpen?.();
      options.settle();
      return;
    }
    const response = await options.fetch(id);
    if (!stillLatest()) return;
    if (options.decodeRefusals ? response.responseJson : response.isSuccess) {
      const model = decodeGuarded(response, options.decode);
      if (model) options.show(model);
    } else {
      showError(response.message);
    }
    options.settle();
  }
}
