// Type-keyed singletons. A class is the key; the app finds its controllers by class, never by name.

/** A class used as a registry key. Abstract classes are allowed so a fake can stand in for a base type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per class
export type Type<T> = abstract new (...args: any[]) => T;

/** Hooks the registry runs when present; a registered object needs none of them. */
export interface Lifecycle {
  /** Right after registration (eager) or creation (lazy), before the caller gets the instance. */
  onInit?(): void;
  /** On the next macrotask after `onInit`, once the caller's synchronous work is done. */
  onReady?(): void;
  /** When the registration is deleted. */
  onClose?(): void;
  /** At sign-out, after the store is erased: forget the signed-out user's state. */
  onSignOut?(): void | Promise<void>;
}

export interface PutOptions<T> {
  /** A permanent registration survives `delete` (unless forced) and wins over a later `put`. */
  permanent?: boolean;
  /** Register under this type instead of the instance's own class (a fake for a real controller). */
  as?: Type<T>;
}

interface Registration {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
  readyTimer?: ReturnType<typeof setTimeout>;
}

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous class';
}

export class Registry {
  private readonly registrations = new Map<Type<unknown>, Registration>();
  private readonly building = new Set<Type<unknown>>();

  /**
   * Registers `instance` and runs its `onInit` at once. A type already registered as permanent keeps
   * its instance, which is returned; any other earlier registration of the type is deleted first.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as Type<T>);
    const existing = this.registrations.get(type);
    if (existing?.permanent) return this.find(type);
    if (existing) this.delete(type, { force: true });
    const registration: Registration = { instance, permanent: options.permanent ?? false };
    this.registrations.set(type, registration);
    this.start(type, registration, instance);
    return instance;
  }

  /**
   * Registers a factory that is built, and `onInit`-ed, at the first `find` of `type`. A type that
   * is already registered keeps its registration.
   */
  lazyPut<T extends object>(type: Type<T>, factory: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, permanent: false });
  }

  /** The registered instance of `type`, creating it when it was registered lazily. */
  find<T>(type: Type<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      const name = typeName(type);
      throw new Error(
        `Get.find(${name}): ${name} is not registered; register it first with Get.put(new ${name}()) or Get.lazyPut(${name}, () => new ${name}()).`,
      );
    }
    if (registration.instance) return registration.instance as T;
    if (this.building.has(type)) {
      throw new Error(
        `Get.find(${typeName(type)}): circular lookup while ${typeName(type)} is being created.`,
      );
    }
    const factory = registration.factory!;
    this.building.add(type);
    let instance: object;
    try {
      instance = factory();
    } finally {
      this.building.delete(type);
    }
    // The factory may have deleted or replaced the registration; the lookup still gets its instance.
    if (this.registrations.get(type) !== registration) return instance as T;
    registration.instance = instance;
    registration.factory = undefined;
    this.start(type, registration, instance);
    return instance as T;
  }

  /** Whether `type` is registered, built or not. */
  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  /**
   * Removes the registration of `type` and runs the instance's `onClose` when it was built.
   * A permanent registration stays unless `force` is set. Answers whether something was removed.
   */
  delete<T>(type: Type<T>, options: { force?: boolean } = {}): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    if (registration.permanent && !options.force) return false;
    this.registrations.delete(type);
    this.close(registration);
    return true;
  }

  /**
   * The sign-out step: runs `onSignOut` of every built instance, in registration order, and waits
   * for all of them. One failing reset is logged and does not stop the others.
   */
  async signOut(): Promise<void> {
    const built = [...this.registrations.values()].flatMap((r) => (r.instance ? [r.instance] : []));
    await Promise.all(
      built.map(async (instance) => {
        try {
          await (instance as Lifecycle).onSignOut?.();
        } catch (error) {
          console.error(`Sign-out step of ${instance.constructor.name} failed`, error);
        }
      }),
    );
  }

  /** Deletes every registration (permanent ones too), newest first. For tests. */
  reset(): void {
    const all = [...this.registrations.values()].reverse();
    this.registrations.clear();
    this.building.clear();
    for (const registration of all) this.close(registration);
  }

  private start(type: Type<unknown>, registration: Registration, instance: object): void {
    const hooks = instance as Lifecycle;
    try {
      hooks.onInit?.();
    } catch (error) {
      // A controller whose start failed is not left behind half made.
      if (this.registrations.get(type) === registration) this.registrations.delete(type);
      throw error;
    }
    if (typeof hooks.onReady === 'function') {
      registration.readyTimer = setTimeout(() => {
        registration.readyTimer = undefined;
        hooks.onReady?.();
      }, 0);
    }
  }

  private close(registration: Registration): void {
    if (registration.readyTimer !== undefined) clearTimeout(registration.readyTimer);
    registration.readyTimer = undefined;
    (registration.instance as Lifecycle | undefined)?.onClose?.();
  }
}

/** The app's one registry; reach it through `Get`. */
export const registry = new Registry();
