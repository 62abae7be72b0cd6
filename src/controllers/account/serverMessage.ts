// The server's error body of a failed call, as the account operations compare it.
import { ErrorModel } from '../../models/error.model.ts';
import type { TransportError } from '../../restkit/transportError.ts';

/** The error body's "message", or undefined when the reply is missing or its body unreadable. */
export function serverMessage(error: TransportError): string | undefined {
  const response = error.response;
  if (response === undefined) return undefined;
  try {
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return ErrorModel.fromJson(json as Record<string, unknown>).message;
  } catch {
    return undefined;
  }
}
