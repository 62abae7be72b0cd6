/**
 * The implementation of one platform service the app uses: created on first use by `create`
 * (which reads the configuration), replaceable by `provide` (tests, or another implementation).
 */
export interface ServiceSlot<T> {
  get(): T;
  /** Uses `implementation` from now on; returns the way back to the previous one. */
  provide(implementation: T): () => void;
}

export function serviceSlot<T>(create: () => T): ServiceSlot<T> {
  let current: { value: T } | undefined;
  return {
    get() {
      current ??= { value: create() };
      return current.value;
    },
    provide(implementation) {
      const previous = current;
      current = { value: implementation };
      return () => {
        current = previous;
      };
    },
  };
}
