// The one object the app's code reaches the registry and the navigator through:
// `Get.find(ProfileController)`, `Get.toNamed('/rewards')`, `Get.back()`.
import type { ReactElement } from 'react';
import { registry, type PutOptions, type Type } from './registry/registry.ts';
import { appNavigator as nav, type Screen } from './navigation/navigator.ts';
import { stopNavigator } from './navigation/startNavigator.ts';
import type {
  ModalOptions,
  PushOptions,
  ReplaceOptions,
  Route,
  SnackbarOptions,
} from './navigation/route.ts';

export const Get = {
  // ---- registry ----
  put: <T extends object>(instance: T, options?: PutOptions<T>): T => registry.put(instance, options),
  lazyPut: <T extends object>(type: Type<T>, factory: () => T): void => registry.lazyPut(type, factory),
  find: <T>(type: Type<T>): T => registry.find(type),
  isRegistered: <T>(type: Type<T>): boolean => registry.isRegistered(type),
  delete: <T>(type: Type<T>, options?: { force?: boolean }): boolean => registry.delete(type, options),
  /** Runs every built controller's `onSignOut` (the app's sign-out step) and waits for them. */
  signOut: (): Promise<void> => registry.signOut(),
  /** Deletes every registration and empties the navigation stack. For tests. */
  reset(): void {
    stopNavigator(nav);
    registry.reset();
  },

  // ---- navigation ----
  toNamed: <R = unknown>(name: string, options?: PushOptions) => nav.toNamed<R>(name, options),
  to: <R = unknown>(screen: Screen, options?: PushOptions) => nav.to<R>(screen, options),
  /** Starts fetching the named route's screen code, so its opening draws at once. */
  preloadNamed: (name: string): void => nav.preloadNamed(name),
  offNamed: <R = unknown>(name: string, options?: ReplaceOptions) => nav.offNamed<R>(name, options),
  off: <R = unknown>(screen: Screen, options?: ReplaceOptions) => nav.off<R>(screen, options),
  offAllNamed: <R = unknown>(name: string, options?: PushOptions) => nav.offAllNamed<R>(name, options),
  offAll: <R = unknown>(screen: Screen, options?: PushOptions) => nav.offAll<R>(screen, options),
  until: (predicate: (route: Route) => boolean): void => nav.until(predicate),
  /** Back to the open page named `name`, or to a new one alone on the stack. */
  backTo: (name: string): void => nav.backTo(name),
  back: (result?: unknown): boolean => nav.back(result),
  /** Closes one entry wherever it is on the stack; the entries above it stay. */
  removeRoute: (route: Route, result?: unknown): boolean => nav.removeRoute(route, result),
  dialog: <R = unknown>(content: ReactElement, options?: ModalOptions) => nav.dialog<R>(content, options),
  bottomSheet: <R = unknown>(content: ReactElement, options?: ModalOptions) =>
    nav.bottomSheet<R>(content, options),
  snackbar: (title: string, message: string, options?: SnackbarOptions): void =>
    nav.snackbar(title, message, options),
  /** Takes away the snack bars titled `title`, shown or waiting (a page's own word, as it goes). */
  dismissSnackbars: (title: string): void => {
    for (const snack of [...nav.snackbars]) if (snack.title === title) nav.dismissSnackbar(snack.id);
  },
  get currentRoute(): string {
    return nav.currentRoute;
  },
  /** The page on top of the pages (modals over it do not count). */
  get currentPage(): Route | undefined {
    return nav.currentPage;
  },
  get previousRoute(): string {
    return nav.previousRoute;
  },
  get arguments(): unknown {
    return nav.arguments;
  },
  get routes(): readonly Route[] {
    return nav.routes;
  },
  get isDialogOpen(): boolean {
    return nav.isDialogOpen;
  },
  get isBottomSheetOpen(): boolean {
    return nav.isBottomSheetOpen;
  },
};
