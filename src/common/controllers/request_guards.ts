/**
 * The rules that keep a reply where it belongs, shared by every controller:
 * only the newest load of a list touches its rows and its loader, a form
 * visit that has ended takes no reply, and a second submit while one is in
 * flight is refused.
 */

/** Answers, when a reply arrives, whether the request that asked for it still counts. */
export type LoadTicket = () => boolean;

/**
 * One counter per list (or per details record, per form): each load takes a
 * ticket, and only the newest ticket is current. A search, a pull, a reload
 * and the close of the search all take tickets from the same counter.
 */
export class LoadGeneration {
  private newest = 0;

  /** Starts a load; every earlier ticket stops being current. */
  begin(): LoadTicket {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** Drops every load in flight: none of their replies will count. */
  drop(): void {
    this.newest++;
  }
}

/**
 * The time a form is open. A reply for a visit that has ended (the form
 * closed, or opened again for another record) is not taken, so it cannot fill
 * the next form.
 */
export class FormVisit {
  private readonly visits = new LoadGeneration();
  private open = false;

  /** The form opens (or reloads its record): the ticket counts until it closes or starts again. */
  start(): LoadTicket {
    this.open = true;
    const ticket = this.visits.begin();
    return () => this.open && ticket();
  }

  /** The form closes: no reply of this visit is taken any more. */
  end(): void {
    this.open = false;
    this.visits.drop();
  }
}

/** At most one submit at a time; the controller refuses the second tap itself. */
export class SubmitGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a submit is in flight; answers false when it was refused. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
    return true;
  }
}
