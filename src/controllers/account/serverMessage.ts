// The server's error body of a failed call, as the account operations compare it.
import { errorModelOf } from '../../models/error.model.ts';

/** The HTTP client's error for a failed request. */
export function isTransportError(error: unknown): boolean {
  return error instanceof Error && error.name === 'TransportError';
}

/** The error body's "message"; undefined when the error has no reply or its body is unreadable. */
export function serverMessage(error: unknown): string | undefined {
  return errorModelOf(error)?.message;
}
