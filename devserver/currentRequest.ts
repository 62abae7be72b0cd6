// The one way a create becomes the user's current request: the next request id, the common part
// as the "userRequest" with its amounts, and the details part under its own key. The
// current-request read answers it until a cancel or a review clears it.
import { jsonReply, type Reply } from './http.ts';

export interface CurrentRequestData {
  nextId: number;
  /** The full record of the current request; absent when there is none. */
  current?: Record<string, unknown>;
}

/** The JSON object a body holds; undefined for anything else. */
export function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** `value` when it is an object, else an empty one. */
export const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export const unreadable = (): Reply =>
  jsonReply({ message: 'The request could not be read', code: 400 }, 400);

export interface CurrentRequest {
  featureType: string;
  /** The request's common part, sent by the app. */
  common: Record<string, unknown>;
  /** The key of the details part and the details sent. */
  part: string;
  details: Record<string, unknown>;
  /** Fields of the "userRequest" over the defaults (status "PendingAssignment"). */
  userRequest?: Record<string, unknown>;
  /** Fields of the details part after its request id. */
  detailsExtra?: Record<string, unknown>;
  /** The details part as the current request's record holds it, when not the details sent. */
  detailsOf?: (requestId: number) => unknown;
}

/** Makes `request` the current request; answers its id. */
export function makeCurrent(data: CurrentRequestData, request: CurrentRequest): Reply {
  const requestId = data.nextId;
  data.nextId += 1;
  const { common } = request;
  const amount = typeof common.originalAmount === 'number' ? common.originalAmount : 0;
  data.current = {
    userRequest: {
      ...common,
      requestId,
      featureType: request.featureType,
      requestStatus: 'PendingAssignment',
      chargedAmount: amount,
      paymentAmount: amount,
      ...request.userRequest,
    },
    [request.part]: request.detailsOf
      ? request.detailsOf(requestId)
      : { ...request.details, requestId, ...request.detailsExtra },
  };
  return jsonReply(requestId);
}
