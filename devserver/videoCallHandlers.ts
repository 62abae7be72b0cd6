// The stand-in's video consultations: the two creates (each becomes the user's current request,
// with a chat session for the consultation), the campaign code counts, and the rapid-test-kit
// code check and redemption, which know one code.
import { jsonReply } from './http.ts';
import type { Handler } from './types.ts';
import { jsonObject, makeCurrent, record, unreadable, type CurrentRequestData } from './currentRequest.ts';

interface VideoData extends CurrentRequestData {
  /** Applied counts by "userId:code". */
  promoCounts?: Record<string, number>;
  /** The one rapid-test-kit code the stand-in accepts, and whether it was redeemed. */
  rtkCode?: string;
  rtkRedeemed?: boolean;
  nextChatId?: number;
}

const state = (data: unknown): VideoData => data as VideoData;

/** The video-call part `call` becomes the current request, with a new chat session; answers its id. */
function makeCallCurrent(data: unknown, call: Record<string, unknown>, promoCode: string | null) {
  const d = state(data);
  const chatSessionId = d.nextChatId ?? 900;
  d.nextChatId = chatSessionId + 1;
  const common = record(call.request);
  return makeCurrent(d, {
    featureType: 'VideoCall',
    common,
    part: 'videoCall',
    details: call,
    userRequest: {
      requestStatus: common.requestStatus ?? 'PendingAssignment',
      ...(promoCode ? { promoCode } : {}),
    },
    detailsExtra: { chatSessionId },
  });
}

export const videoCallHandlers: Record<string, Handler> = {
  createVidCallRequest(request, data) {
    const sent = jsonObject(request.text);
    if (sent === undefined) return unreadable();
    return makeCallCurrent(data, sent, request.query.get('promoCode'));
  },
  createVideoCallWithDoctor(request, data) {
    const sent = jsonObject(request.text);
    if (sent === undefined || typeof sent.request !== 'object') return unreadable();
    return makeCallCurrent(
      data,
      record(sent.request),
      typeof sent.promoCode === 'string' ? sent.promoCode : null,
    );
  },
  appliedPromocodeCount(request, data) {
    const key = `${request.query.get('userId') ?? ''}:${request.query.get('promocode') ?? ''}`;
    return jsonReply(state(data).promoCounts?.[key] ?? 0);
  },
  verifyRtkCode(request, data) {
    const d = state(data);
    return jsonReply(request.query.get('rtkCode') === d.rtkCode && d.rtkRedeemed !== true);
  },
  redeemRtkCode(request, data) {
    const d = state(data);
    const ok = request.query.get('rtkCode') === d.rtkCode && d.rtkRedeemed !== true;
    if (ok) d.rtkRedeemed = true;
    return jsonReply(ok);
  },
};
