/**
 * The lists of one kind of record that are open on the page stack, each with
 * how it reloads: the task list, a project's Tasks tab. A record's page above
 * them does not know which one it was opened from, so after a delete it
 * reloads whichever is open below, and never one that is not.
 */
export class OpenLists {
  private readonly reloads = new Set<() => Promise<void>>();

  /** Counts a list as open until the returned function is called. */
  add(reload: () => Promise<void>): () => void {
    const entry = () => reload();
    this.reloads.add(entry);
    return () => {
      this.reloads.delete(entry);
    };
  }

  get isEmpty(): boolean {
    return this.reloads.size === 0;
  }

  /** Reloads every open list; done when all are. */
  async reloadAll(): Promise<void> {
    await Promise.all([...this.reloads].map((reload) => reload()));
  }
}

/** The open lists of tasks. */
export const openTaskLists = new OpenLists();
