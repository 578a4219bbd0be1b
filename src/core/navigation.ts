import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { Registry } from './registry';

/** Route arguments as an entry holds them: a map of named values, or a whole record where a route takes one. */
export type RouteArgs = unknown;

/**
 * Each route's argument type, by route name. Declared empty here and filled by the app's route
 * table (declaration merging), so the core knows no screen.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteArgsMap {}

/** A route name the program may open by `toNamed` and its kin. */
export type RouteArgsName = keyof RouteArgsMap & string;
export type ArgsOf<K extends RouteArgsName> = RouteArgsMap[K];
/** The routes opened without arguments. */
export type ArglessRoute = {
  [K in RouteArgsName]: [ArgsOf<K>] extends [undefined] ? K : never;
}[RouteArgsName];

/**
 * What an opening call takes after the name: nothing for a route without arguments, an optional
 * map when every key of it is optional, otherwise the arguments themselves.
 */
export type ArgsParam<K extends RouteArgsName> = [ArgsOf<K>] extends [undefined]
  ? []
  : undefined extends ArgsOf<K>
    ? [args?: ArgsOf<K>]
    : // biome-ignore lint/complexity/noBannedTypes: "every key optional" is exactly `{} extends T`
      {} extends ArgsOf<K>
      ? [args?: ArgsOf<K>]
      : [args: ArgsOf<K>];

export interface Binding {
  dependencies(): void;
}

export interface PageModule {
  view: ComponentType;
  binding?: Binding;
}

export type PageLoader = () => PageModule | Promise<PageModule>;

export interface Middleware {
  /** Runs once the route is on the stack and its binding has run. */
  onPageOpened?(navigation: Navigation, entry: StackEntry): void | Promise<void>;
}

/** Which arguments a route cannot be opened without. */
export type RequiredArgs = { keys: string[] } | { whole: true };

/** A route's argument type (compile time) with what it cannot be opened without (run time). */
export interface ArgsSpec<T> {
  readonly required?: RequiredArgs;
  /** Carries the type only; never set. */
  readonly type?: T;
}

/** Every key of a map of arguments: true where the route cannot open without it, false where optional. */
export type KeyTable<T> = {
  // biome-ignore lint/complexity/noBannedTypes: "the key may be left out" is exactly `{} extends Pick<T, K>`
  readonly [K in keyof T]-?: {} extends Pick<T, K> ? false : true;
};

/** A route opened without arguments. */
export const noArgs: ArgsSpec<undefined> = {};

/** A route whose whole argument is one value (a record), never a map. */
export function wholeArg<T>(): ArgsSpec<T> {
  return { required: { whole: true } };
}

/** A route taking a map of named values; the table names each key and whether it is required. */
export function namedArgs<T extends object>(table: KeyTable<T>): ArgsSpec<T> {
  const keys = Object.entries(table).flatMap(([key, required]) => (required ? [key] : []));
  return { required: { keys } };
}

export interface RouteDef {
  name: string;
  page: PageLoader;
  /**
   * The route's binding, loaded beside its page and run as soon as it has arrived, while the page's
   * code may still be on the way: the controllers it makes send their first requests meanwhile. A
   * route with one runs it in place of its page's.
   */
  binding?: () => Promise<Binding>;
  title?: string;
  transition?: 'fade';
  transitionDurationMs?: number;
  middlewares?: Middleware[];
  requiredArgs?: RequiredArgs;
  /** False: the system back step does nothing on this page; only its own buttons leave it. */
  backKeyCloses?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Name used to find the route again; the loading dialog is "loadingDialog". */
  name?: string;
  /** A tap on the shade closes it. */
  barrierDismissible?: boolean;
  /** The system back step closes it. */
  backKeyCloses?: boolean;
  /** Runs when the system back step closes it (before it is removed). */
  onBackKey?: () => void;
  /** Shade colour; transparent draws none. */
  barrierColor?: string;
  transition?: 'scale' | 'fade' | 'slideUp' | 'none';
  /** Pages opened while it shows go beneath it, so it stays over the page the person is on. */
  keepAbovePages?: boolean;
  /**
   * What it is for, read out as its name where it shows no title (an element marked
   * `data-dialog-title`, or a heading); the content may give it instead (`useDialogLabel`).
   */
  label?: string;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: RouteArgs;
  readonly route?: RouteDef;
  readonly render?: () => ReactNode;
  readonly options: OverlayOptions;
  /** The page's module once loaded and bound. */
  module: PageModule | null;
  loadError: unknown;
}

/** An open dialog: its stack id (to close it by) and the result it is closed with. */
export interface DialogHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
}

export interface SnackbarState {
  id: number;
  content: () => ReactNode;
  durationMs: number;
}

export type NavigationEvent =
  | { type: 'push'; entry: StackEntry }
  | { type: 'replace'; entry: StackEntry }
  | { type: 'pop'; count: number }
  | { type: 'reset'; entry: StackEntry };

interface Pending {
  resolve: (result: unknown) => void;
}

/**
 * The app's navigation stack: pages, dialogs and bottom sheets are all routes on it.
 * A route's binding runs when its page is first built; whatever the route owns in the
 * registry leaves with it.
 */
export class Navigation {
  stack: StackEntry[] = [];
  snackbar: SnackbarState | null = null;
  private routes = new Map<string, RouteDef>();
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private snackbarTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<(event: NavigationEvent) => void>();
  /** Route whose binding is running, so its registrations belong to it. */
  private binding: number | null = null;
  /** Entries whose binding has run (a page is drawn and loaded more than once at its start). */
  private readonly bound = new WeakSet<StackEntry>();
  /** Told when a route is refused for want of its arguments. */
  onMissingArguments: (name: string) => void = () => {};

  constructor(readonly registry: Registry) {
    makeObservable<Navigation, 'push' | 'removeEntries' | 'setModule'>(this, {
      stack: observableShallow,
      snackbar: observableRef,
      push: action,
      removeEntries: action,
      setModule: action,
      showSnackbar: action,
      closeSnackbar: action,
    });
    registry.currentOwner = () => this.binding ?? this.top?.id ?? null;
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page: the one on view, dialogs aside. */
  get topPage(): StackEntry | undefined {
    return this.stack.findLast((e) => e.kind === 'page');
  }

  /** Where a page opened now goes: beneath the dialogs at the top that stay above pages. */
  private get pageSlot(): number {
    let slot = this.stack.length;
    while (slot > 0 && this.stack[slot - 1].options.keepAbovePages) slot -= 1;
    return slot;
  }

  /** Name of the top route, dialogs included. */
  get current(): string | undefined {
    return this.top?.name;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== null;
  }

  subscribe(listener: (event: NavigationEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a route above the current one; yields the result it is closed with. */
  toNamed<K extends RouteArgsName, R = unknown>(name: K, ...args: ArgsParam<K>): Promise<R | undefined> {
    return this.open<R>('push', name, args[0]);
  }

  /** Replaces the current route. */
  offNamed<K extends RouteArgsName, R = unknown>(name: K, ...args: ArgsParam<K>): Promise<R | undefined> {
    return this.open<R>('replace', name, args[0]);
  }

  /** Clears the stack and opens the route; always acts. */
  offAllNamed<K extends RouteArgsName, R = unknown>(name: K, ...args: ArgsParam<K>): Promise<R | undefined> {
    return this.open<R>('reset', name, args[0]);
  }

  /**
   * `toNamed` for names and arguments that come from outside the program (a push message's
   * data): nothing is known of them at compile time, so the route's required arguments are
   * checked only at run time, as for every opening.
   */
  toNamedUnchecked(name: string, args?: unknown): Promise<unknown> {
    return this.open('push', name, args);
  }

  /**
   * The arguments of a route's entry: the one being bound while its binding runs, else the
   * topmost entry of that name. A binding hands them to its controller when it is created.
   */
  argsOf<K extends RouteArgsName>(name: K): ArgsOf<K> {
    const bound = this.stack.find((e) => e.id === this.binding);
    const entry = bound?.name === name ? bound : this.stack.findLast((e) => e.name === name);
    if (!entry) throw new Error(`argsOf(${name}): the route is not on the stack`);
    return entry.args as ArgsOf<K>;
  }

  /**
   * The back step: closes the snackbar when one shows, otherwise the top route.
   * The first route stays; leaving the app is the platform's affair.
   */
  back(result?: unknown): boolean {
    if (this.snackbar) {
      this.closeSnackbar();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.removeEntries([this.top!], result);
    return true;
  }

  /** The system back key: like `back`, but a dialog may refuse it. */
  backKey(): boolean {
    if (this.snackbar) {
      this.closeSnackbar();
      return true;
    }
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    const closes = top.kind === 'page' ? top.route?.backKeyCloses : top.options.backKeyCloses;
    if (closes === false) return true;
    top.options.onBackKey?.();
    // onBackKey may have closed it already.
    if (this.stack.includes(top)) this.removeEntries([top], undefined);
    return true;
  }

  /** Closes one particular route wherever it is, even while a snackbar shows. */
  remove(id: number, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.removeEntries([entry], result);
    return true;
  }

  /** Closes routes above the topmost one named `name`. */
  until(name: string): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    if (index < 0) return;
    const above = this.stack.slice(index + 1);
    if (above.length) this.removeEntries(above, undefined);
  }

  has(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  openDialog<T = unknown>(
    render: () => ReactNode,
    options: OverlayOptions = {},
    kind: 'dialog' | 'sheet' = 'dialog',
  ): DialogHandle<T> {
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      name: options.name ?? kind,
      args: undefined,
      render,
      options: { barrierDismissible: true, backKeyCloses: true, ...options },
      module: null,
      loadError: null,
    };
    const result = this.track<T>(entry);
    this.push(entry, 'push');
    return { id: entry.id, result };
  }

  showSnackbar(content: () => ReactNode, durationMs = 3000): void {
    this.closeSnackbar();
    const id = this.nextId++;
    this.snackbar = { id, content, durationMs };
    this.snackbarTimer = setTimeout(() => {
      if (this.snackbar?.id === id) this.closeSnackbar();
    }, durationMs);
  }

  closeSnackbar(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = null;
    this.snackbar = null;
  }

  /** Loads and binds a page route once; the host calls it when it first draws the page. */
  async ensureLoaded(entry: StackEntry): Promise<void> {
    const route = entry.route;
    if (entry.module || entry.loadError || !route) return;
    try {
      const page = Promise.resolve().then(() => route.page());
      // Its failure is met below, once the binding is done.
      page.catch(() => {});
      if (route.binding) {
        const binding = await route.binding();
        if (!this.stack.includes(entry)) return;
        this.bind(entry, binding);
      }
      const module = await page;
      if (!this.stack.includes(entry) || entry.module) return;
      if (!route.binding) this.bind(entry, module.binding);
      this.setModule(entry, module, null);
      for (const middleware of entry.route.middlewares ?? []) await middleware.onPageOpened?.(this, entry);
    } catch (error) {
      console.error(`route ${entry.name} failed to load`, error);
      this.setModule(entry, null, error);
    }
  }

  /** Runs a route's binding once, its registrations belonging to the route. */
  private bind(entry: StackEntry, binding: Binding | undefined): void {
    if (this.bound.has(entry)) return;
    this.bound.add(entry);
    this.binding = entry.id;
    try {
      binding?.dependencies();
    } finally {
      this.binding = null;
    }
  }

  private setModule(entry: StackEntry, module: PageModule | null, error: unknown): void {
    entry.module = module;
    entry.loadError = error;
    // A new array so observers of the stack redraw.
    this.stack = [...this.stack];
  }

  private open<R>(type: 'push' | 'replace' | 'reset', name: string, args: RouteArgs): Promise<R | undefined> {
    if (type !== 'reset' && this.stack[this.pageSlot - 1]?.name === name) return Promise.resolve(undefined);
    const entry = this.makePageEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    const result = this.track<R>(entry);
    const replaced = this.stack[this.pageSlot - 1];
    if (type === 'replace' && replaced) this.removeEntries([replaced], undefined);
    if (type === 'reset') this.removeEntries([...this.stack], undefined);
    this.push(entry, type);
    return result;
  }

  private makePageEntry(name: string, args: RouteArgs): StackEntry | null {
    const route = this.routes.get(name);
    if (!route) {
      console.error(`unknown route ${name}`);
      return null;
    }
    if (!hasRequiredArgs(route.requiredArgs, args)) {
      this.onMissingArguments(name);
      return null;
    }
    return { id: this.nextId++, kind: 'page', name, args, route, options: {}, module: null, loadError: null };
  }

  private track<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (r: unknown) => void });
    });
  }

  private push(entry: StackEntry, type: 'push' | 'replace' | 'reset'): void {
    const slot = entry.kind === 'page' ? this.pageSlot : this.stack.length;
    this.stack = [...this.stack.slice(0, slot), entry, ...this.stack.slice(slot)];
    this.emit({ type, entry });
    if (entry.kind === 'page') void this.ensureLoaded(entry);
  }

  private removeEntries(entries: StackEntry[], result: unknown): void {
    const removed = new Set(entries);
    this.stack = this.stack.filter((e) => !removed.has(e));
    // Topmost first, as a route's dependants were created after it.
    for (const entry of [...entries].reverse()) {
      this.registry.removeOwnedBy(entry.id);
      const pending = this.pending.get(entry.id);
      this.pending.delete(entry.id);
      pending?.resolve(result);
    }
    this.emit({ type: 'pop', count: entries.length });
  }

  private emit(event: NavigationEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

function hasRequiredArgs(required: RequiredArgs | undefined, args: RouteArgs): boolean {
  if (!required) return true;
  if ('whole' in required) return args !== undefined && args !== null;
  if (typeof args !== 'object' || args === null) return required.keys.length === 0;
  const map = args as Record<string, unknown>;
  return required.keys.every((key) => map[key] !== undefined && map[key] !== null);
}
