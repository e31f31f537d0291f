type Listener = () => void;

/**
 * A value whose listeners run synchronously inside the assignment. With `notifyEveryAssignment`
 * they run on every assignment, otherwise only when the new value differs (by `===`).
 * Once disposed it keeps its last value and tells nobody.
 */
export class ValueNotifier<T> {
  #value: T;
  #listeners: Listener[] = [];
  #disposed = false;
  readonly #notifyEveryAssignment: boolean;

  constructor(value: T, notifyEveryAssignment = false) {
    this.#value = value;
    this.#notifyEveryAssignment = notifyEveryAssignment;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    const changed = next !== this.#value;
    this.#value = next;
    if (this.#disposed || !(changed || this.#notifyEveryAssignment)) return;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this.#disposed) this.#listeners.push(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
