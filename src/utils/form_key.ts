// The key of a form whose fields are saved together: each field attaches its save step while it is on
// screen, and whoever holds the key saves them all at once.

export class FormKey {
  private readonly savers = new Set<() => void>();

  /** Attaches a field's save step; the result detaches it (when the field leaves the screen). */
  attach(save: () => void): () => void {
    this.savers.add(save);
    return () => this.savers.delete(save);
  }

  /** Runs the save step of every attached field. */
  save(): void {
    for (const save of [...this.savers]) save();
  }
}
