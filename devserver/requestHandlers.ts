// The stand-in's care requests: the three home-care creates (and the ambulance and pharmacy ones)
// make the user's one current request, which the current-request read answers until a cancel or a
// review clears it; the history is seeded. All of it works on one shared data object
// (seeds/requests.json).
import { emptyReply, jsonReply } from './http.ts';
import type { Handler } from './routes.ts';

interface RequestData {
  nextId: number;
  /** The full record of the current request; absent when there is none. */
  current?: Record<string, unknown>;
  history?: unknown[];
  pendingCount?: number;
}

const state = (data: unknown): RequestData => data as RequestData;

function body(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * A create: the request part found by `requestOf`, the details part (`detailsOf`, as the current
 * request's record has it) stored under `part`.
 */
function creating(
  featureType: string,
  part: string,
  requestOf: (b: Record<string, unknown>) => unknown,
  detailsOf: (b: Record<string, unknown>, requestId: number) => unknown = (b, requestId) => ({
    ...b,
    requestId,
  }),
): Handler {
  return (request, data) => {
    const sent = body(request.text);
    if (sent === undefined) return jsonReply({ message: 'The request could not be read', code: 400 }, 400);
    const d = state(data);
    const requestId = d.nextId;
    d.nextId += 1;
    const common = record(requestOf(sent));
    const amount = typeof common.originalAmount === 'number' ? common.originalAmount : 0;
    d.current = {
      userRequest: {
        ...common,
        requestId,
        featureType,
        requestStatus: 'PendingAssignment',
        chargedAmount: amount,
        paymentAmount: amount,
      },
      [part]: detailsOf(sent, requestId),
    };
    return jsonReply(requestId);
  };
}

export const requestHandlers: Record<string, Handler> = {
  createHouseCall: creating('HouseCall', 'houseCall', (b) => b.request),
  // The commands wrap the details: the current request holds them unwrapped, as its record says
  // (a list of patients for a COVID-19 home test, the request's own record for the others).
  createHouseCallCovid: creating(
    'HouseCallCovid',
    'houseCallCovids',
    (b) => b.request,
    (b, requestId) => (Array.isArray(b.models) ? b.models : []).map((m) => ({ ...record(m), requestId })),
  ),
  createNursing: creating('CareGiver', 'careGiver', (b) => b.request),
  createAmbulance: creating(
    'Ambulance',
    'ambulance',
    (b) => record(b.request).request,
    (b, requestId) => ({ ...record(b.request), requestId }),
  ),
  createPharmacy: creating(
    'Pharmacy',
    'pharmacy',
    (b) => record(b.request).request,
    (b, requestId) => ({ ...record(b.request), requestId }),
  ),
  currentRequest(_request, data) {
    return jsonReply(state(data).current ?? {});
  },
  cancelRequest(request, data) {
    const d = state(data);
    const sent = body(request.text);
    const id = record(d.current?.userRequest).requestId;
    if (d.current === undefined || sent?.requestId !== id)
      return jsonReply({ message: 'No such request to cancel', code: 400 }, 400);
    d.current = undefined;
    return jsonReply(1);
  },
  reviewRequest(request, data) {
    const d = state(data);
    if (body(request.text) === undefined) return emptyReply(400);
    d.current = undefined;
    return jsonReply(1);
  },
  closeChatSession(request) {
    const sent = body(request.text);
    return jsonReply({ id: sent?.chatId ?? 0, chatStatus: 'Closed' });
  },
  requestHistory(request, data) {
    const text = JSON.stringify(state(data).history ?? []).replaceAll('{{base}}', request.base);
    return jsonReply(JSON.parse(text));
  },
  doctorPendingCount(_request, data) {
    return jsonReply(state(data).pendingCount ?? 0);
  },
};
