/** Where a state holder keeps its current value: read it, replace it (which notifies its watchers). */
export interface StateCell<T> {
  get(): T;
  set(value: T): void;
}
