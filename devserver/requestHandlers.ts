// The stand-in's care requests: the three home-care creates (and the ambulance and pharmacy ones)
// make the user's one current request (see currentRequest.ts), which a cancel or a review clears;
// the history is seeded. All of it works on one shared data object
// (seeds/requests.json).
import { emptyReply, jsonReply } from './http.ts';
import { paymentChecksum } from './paymentPage.ts';
import type { Handler } from './types.ts';
import { jsonObject, makeCurrent, record, unreadable, type CurrentRequestData } from './currentRequest.ts';

interface RequestData extends CurrentRequestData {
  history?: unknown[];
  pendingCount?: number;
}

const state = (data: unknown): RequestData => data as RequestData;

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
    const sent = jsonObject(request.text);
    if (sent === undefined) return unreadable();
    return makeCurrent(state(data), {
      featureType,
      common: record(requestOf(sent)),
      part,
      details: sent,
      detailsOf: (requestId) => detailsOf(sent, requestId),
    });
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
  /** A paid request: only the current one awaiting payment, and only with the gateway's signature. */
  makeRequestPayment(request, data) {
    const d = state(data);
    const sent = jsonObject(request.text);
    const current = record(d.current?.userRequest);
    if (
      d.current === undefined ||
      current.requestStatus !== 'PendingPayment' ||
      sent?.requestId !== current.requestId
    )
      return jsonReply({ message: 'No request awaits this payment', code: 400 }, 400);
    const payload = record(sent?.paymentPayload);
    if (
      payload.skey !== paymentChecksum ||
      payload.status !== '00' ||
      payload.orderid !== `DR_${current.requestId}`
    )
      return jsonReply({ message: 'The payment could not be verified', code: 400 }, 400);
    d.current = {
      ...d.current,
      userRequest: { ...current, requestStatus: 'InProgress', paymentStatus: 'PaymentSuccess' },
    };
    return jsonReply(1);
  },
  cancelRequest(request, data) {
    const d = state(data);
    const sent = jsonObject(request.text);
    const id = record(d.current?.userRequest).requestId;
    if (d.current === undefined || sent?.requestId !== id)
      return jsonReply({ message: 'No such request to cancel', code: 400 }, 400);
    d.current = undefined;
    return jsonReply(1);
  },
  reviewRequest(request, data) {
    const d = state(data);
    if (jsonObject(request.text) === undefined) return emptyReply(400);
    d.current = undefined;
    return jsonReply(1);
  },
  closeChatSession(request) {
    const sent = jsonObject(request.text);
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
