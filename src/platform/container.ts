import { navigator, type Navigator } from './navigation';

/** The optional hooks of a controller: `onInit` right after registration, `onClose` when it is discarded. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = (new () => T) & { readonly permanent?: boolean };

export interface PutOptions {
  /** Lives for the whole run, whatever route is open. */
  permanent?: boolean;
  /** The key of the route the controller belongs to; the top route when left out. */
  owner?: number;
  /**
   * Registers now but leaves `onInit` to a later `start`: a screen registers while it renders and starts
   * the controller once it is on screen, so that no fetch or listener begins during a render.
   */
  deferStart?: boolean;
}

interface Registration {
  readonly instance: unknown;
  /** The key of the owning route, or null for the whole run. */
  owner: number | null;
  /** Whether `onInit` has run. */
  started: boolean;
}

function dispose(instance: unknown): void {
  const controller = instance as Controller;
  if (typeof controller.onClose !== 'function') return;
  try {
    controller.onClose();
  } catch (error) {
    console.error(error);
  }
}

/**
 * Controllers registered and found by class. A controller belongs to a route and is discarded when that
 * route leaves the stack, unless it is registered for the whole run.
 */
export class ControllerContainer {
  private readonly registrations = new Map<ControllerClass<unknown>, Registration>();

  constructor(private readonly nav: Navigator) {
    nav.onRouteRemoved((entry) => this.disposeOwnedBy(entry.key));
  }

  /** Registers `instance` (or a new one) in place of any earlier one and runs its `onInit`. */
  put<T>(cls: ControllerClass<T>, instance?: T, options: PutOptions = {}): T {
    const value = instance ?? new cls();
    const earlier = this.registrations.get(cls);
    if (earlier?.instance === value) {
      if (options.deferStart !== true) this.startRegistration(earlier);
      return value;
    }
    const registration: Registration = {
      instance: value,
      owner: this.ownerFor(cls, options),
      started: false,
    };
    this.registrations.set(cls, registration);
    if (earlier !== undefined) dispose(earlier.instance);
    if (options.deferStart !== true) this.startRegistration(registration);
    return value;
  }

  /** Runs the `onInit` of a controller registered with `deferStart`, once; nothing for one already started. */
  start(instance: unknown): void {
    for (const registration of this.registrations.values()) {
      if (registration.instance === instance) this.startRegistration(registration);
    }
  }

  find<T>(cls: ControllerClass<T>): T {
    const registration = this.registrations.get(cls);
    if (registration === undefined) throw new Error('Controller not registered: ' + cls.name);
    return registration.instance as T;
  }

  isRegistered<T>(cls: ControllerClass<T>): boolean {
    return this.registrations.has(cls);
  }

  /** The registered controller of `cls`, or a new one; a controller still waiting for its start gets it now. */
  putOrFind<T>(cls: ControllerClass<T>, options: PutOptions = {}): T {
    const registration = this.registrations.get(cls);
    if (registration === undefined) return this.put(cls, undefined, options);
    if (options.deferStart !== true) this.startRegistration(registration);
    return registration.instance as T;
  }

  /**
   * Hands the registered controller of `cls` to the route `owner` (null: the whole run), so that it outlives
   * the route that registered it, as when a page is replaced by one that goes on using it. A controller
   * registered for the whole run, or an owner that is not on the stack, leaves it as it was.
   */
  handOver<T>(cls: ControllerClass<T>, owner: number | null): void {
    const registration = this.registrations.get(cls);
    if (registration === undefined || cls.permanent === true) return;
    if (owner !== null && !this.nav.stack.some((entry) => entry.key === owner)) return;
    registration.owner = owner;
  }

  /** Discards the controller of `cls`; false when none was registered. */
  delete<T>(cls: ControllerClass<T>): boolean {
    const registration = this.registrations.get(cls);
    if (registration === undefined) return false;
    this.registrations.delete(cls);
    dispose(registration.instance);
    return true;
  }

  /** Discards every controller; used by tests. */
  reset(): void {
    const all = [...this.registrations.values()];
    this.registrations.clear();
    for (const registration of all) dispose(registration.instance);
  }

  private startRegistration(registration: Registration): void {
    if (registration.started) return;
    registration.started = true;
    (registration.instance as Controller).onInit?.();
  }

  private ownerFor<T>(cls: ControllerClass<T>, options: PutOptions): number | null {
    if (cls.permanent === true || options.permanent === true) return null;
    const onStack = (key: number): boolean => this.nav.stack.some((entry) => entry.key === key);
    if (options.owner !== undefined && onStack(options.owner)) return options.owner;
    return this.nav.top?.key ?? null;
  }

  private disposeOwnedBy(key: number): void {
    for (const [cls, registration] of [...this.registrations]) {
      if (registration.owner !== key) continue;
      this.registrations.delete(cls);
      dispose(registration.instance);
    }
  }
}

/** The app's one controller container. */
export const container = new ControllerContainer(navigator);
