// The common steps of an API-controller operation, written once: the loading flag around the
// call, the reply's record or the empty one, and the failure turned into the operation's answer in
// the way its caller names at the call (a dialog, a console line, silence or raising).
import { runInAction } from 'mobx';
import { errorModelOf } from '../../models/error.model.ts';
import type { ApiResponse } from '../../restkit/response.ts';
import type { TransportError } from '../../restkit/transportError.ts';

/** What a failure becomes: the operation's answer after the failure was reported. */
export type OnFailure<T> = (error: unknown) => T;

/**
 * Runs `steps` with `flag` of `owner` set while they run (when a flag is given), and answers what
 * `onFailure` makes of any failure. The flag is cleared after success and failure alike.
 */
export async function operation<C extends object, T>(
  owner: C,
  /** The controller's truth-valued loading flag, or none. */
  flag: keyof C | undefined,
  steps: () => Promise<T>,
  onFailure: OnFailure<T>,
): Promise<T> {
  const set = (on: boolean) => {
    if (flag !== undefined) runInAction(() => ((owner as Record<PropertyKey, unknown>)[flag] = on));
  };
  set(true);
  try {
    return await steps();
  } catch (error) {
    return onFailure(error);
  } finally {
    set(false);
  }
}

/** The error's own text form; never the request options, which carry the headers and the body. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Hands the failure to `ErrorHelper.showError` under `title`, not awaited. */
export function report(title: string, error: unknown): void {
  // Loaded with the first report: it draws dialogs, which the first screen never needs.
  void import('../../helpers/error.helper.ts')
    .then(({ ErrorHelper }) => ErrorHelper.showError(title, error))
    .catch(() => undefined);
}

/** Reports through `ErrorHelper.showError` under `title`, not awaited, and answers `value`. */
export const showing =
  <T>(title: string, value: T): OnFailure<T> =>
  (error) => {
    report(title, error);
    return value;
  };

/** Prints `prefix` and the error's text form to the console and answers `value`. */
export const printing =
  <T>(value: T, prefix = ''): OnFailure<T> =>
  (error) => {
    console.log(`${prefix}${errorText(error)}`);
    return value;
  };

/** Shows and prints nothing and answers `value`. */
export const silently =
  <T>(value: T): OnFailure<T> =>
  () =>
    value;

/** Passes the failure on to the caller unchanged. */
export const raising: OnFailure<never> = (error) => {
  throw error;
};

/** The HTTP client's transport error, told by its name so that this module does not load the client. */
export function isTransportError(error: unknown): error is TransportError {
  return error instanceof Error && error.name === 'TransportError';
}

/**
 * Whether the service answered with no record: a successful status with an empty body or JSON
 * null. The kit fails such a reply (it cannot be read as the declared record); the operations
 * take it as "the reply carries none".
 */
export function isEmptyReply(error: unknown): boolean {
  if (!isTransportError(error) || error.kind !== 'other') return false;
  const reply = error.response;
  if (reply === undefined || reply.statusCode < 200 || reply.statusCode > 299) return false;
  return reply.data === undefined || reply.data === null || reply.data === '';
}

/** The reply's data, or `undefined` when the reply carries none; other failures raise. */
export async function replyData<T>(call: Promise<ApiResponse<T>>): Promise<T | undefined> {
  try {
    return (await call).data;
  } catch (error) {
    if (isEmptyReply(error)) return undefined;
    throw error;
  }
}

/** The reply's record, or the empty record when it carries none. */
export async function recordOrEmpty<T>(call: Promise<ApiResponse<T>>, empty: () => T): Promise<T> {
  return (await replyData(call)) ?? empty();
}

/** The reply's list as a plain, changeable list; an absent list is an empty one. */
export async function listOrEmpty<T>(call: Promise<ApiResponse<ReadonlyArray<T>>>): Promise<T[]> {
  const list = await replyData(call);
  return list === undefined ? [] : [...list];
}

/** The reply's list; a reply without one fails. */
export async function requiredList<T>(call: Promise<ApiResponse<ReadonlyArray<T>>>): Promise<T[]> {
  const list = await replyData(call);
  if (list === undefined) throw new TypeError('The reply carries no list');
  return [...list];
}

/** The message of the server's error body carried by a failure; `undefined` when there is none to read. */
export function errorBodyMessage(error: unknown): string | undefined {
  return errorModelOf(error)?.message;
}

/** How a list's last load went, for its screen to say. */
export interface ListLoad {
  /**
   * Set while no load of the list has answered or failed yet: the list is unknown, neither rows
   * nor none, and its screen shows it loading. Any load's outcome leaves it out.
   */
  readonly notRead?: true;
  /** The failure of the last load, whose rows were kept; `undefined` after a load that answered. */
  readonly failure: unknown;
  /** Rows of the last reply read that could not be read and are not in the list. */
  readonly unreadable: number;
}

/** A list no load has answered yet (at the start, after a sign-out): not "none". */
export const notReadLoad: ListLoad = { notRead: true, failure: undefined, unreadable: 0 };

/** A list after a load that read whole. */
export const wholeLoad: ListLoad = { failure: undefined, unreadable: 0 };

/** Whether no load of the list has answered or failed yet. */
export const isNotRead = (load: ListLoad): boolean => load.notRead === true;

/** The load after `previous` failed with `failure`: the rows stay, and so does their count. */
export const failedLoad = (previous: ListLoad, failure: unknown): ListLoad => ({
  failure,
  unreadable: previous.unreadable,
});

/** A reply's list as far as it reads: the items that read, and how many did not. */
export interface ReadableList<T> {
  readonly items: T[];
  readonly unreadable: number;
}

/**
 * The reply's data as far as it reads: when it does not read whole (a null or broken row in one of
 * its lists), it is read again keeping the rows that read, and answers how many did not, so that a
 * caller shows what it can and says what it could not. `undefined` data when the reply carries
 * none; any other failure raises.
 */
export async function readableReply<T>(
  call: Promise<ApiResponse<T>>,
): Promise<{ readonly data: T | undefined; readonly unreadable: number }> {
  try {
    return { data: await replyData(call), unreadable: 0 };
  } catch (error) {
    const reply = isTransportError(error) && error.kind === 'other' ? error.response : undefined;
    const ok = reply !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299;
    const again = ok && isTransportError(error) ? error.readRowByRow?.() : undefined;
    if (again === undefined) throw error;
    return { data: again.value as T, unreadable: again.unreadable };
  }
}

/** The reply's list as far as it reads (`readableReply`); an absent list is an empty one. */
export async function readableList<T>(
  call: Promise<ApiResponse<ReadonlyArray<T>>>,
): Promise<ReadableList<T>> {
  const { data, unreadable } = await readableReply(call);
  return { items: data === undefined ? [] : [...data], unreadable };
}
