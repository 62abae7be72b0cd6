// Marks that every tab and window of this browser profile reads at once, and that outlive a
// restart: a short list of names in the profile's local storage, read afresh on every question (a
// mark another tab wrote a moment ago is seen), and told to the other tabs by the storage event.
// Without local storage the marks are this run's alone.

export class TabMarks {
  #memory: string[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly key: string,
    /** At most this many marks are kept, the newest. */
    private readonly keep = 200,
  ) {
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key === this.key || event.key === null) this.#tell();
    });
  }

  #storage(): Storage | undefined {
    try {
      return globalThis.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Every mark now, oldest first. */
  all(): string[] {
    let stored: string[] = [];
    try {
      const list: unknown = JSON.parse(this.#storage()?.getItem(this.key) ?? '[]');
      if (Array.isArray(list)) stored = list.filter((name): name is string => typeof name === 'string');
    } catch {
      stored = [];
    }
    return [...stored, ...this.#memory.filter((name) => !stored.includes(name))];
  }

  has(name: string): boolean {
    return this.all().includes(name);
  }

  add(name: string): void {
    const list = [...this.all().filter((n) => n !== name), name].slice(-this.keep);
    const storage = this.#storage();
    try {
      if (storage === undefined) this.#memory = list;
      else storage.setItem(this.key, JSON.stringify(list));
    } catch (error) {
      // A full or refused storage keeps the mark in this run at least.
      console.error(error);
      this.#memory = [...this.#memory, name];
    }
    this.#tell();
  }

  /** Drops every mark that `drop` names. */
  remove(drop: (name: string) => boolean): void {
    const list = this.all().filter((n) => !drop(n));
    this.#memory = this.#memory.filter((n) => !drop(n));
    try {
      this.#storage()?.setItem(this.key, JSON.stringify(list));
    } catch (error) {
      console.error(error);
    }
    this.#tell();
  }

  /** Runs `listener` whenever the marks change, in this tab or another; the answer stops it. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
