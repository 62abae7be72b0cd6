// The stand-in's video consultations: the two creates (each becomes the user's current request,
// with a chat session for the consultation), the campaign code counts, and the rapid-test-kit
// code check and redemption, which know one code.
import { jsonReply } from './http.ts';
import type { Handler } from './routes.ts';

interface VideoData {
  nextId: number;
  current?: Record<string, unknown>;
  /** Applied counts by "userId:code". */
  promoCounts?: Record<string, number>;
  /** The one rapid-test-kit code the stand-in accepts, and whether it was redeemed. */
  rtkCode?: string;
  rtkRedeemed?: boolean;
  nextChatId?: number;
}

const state = (data: unknown): VideoData => data as VideoData;

function object(text: string): Record<string, unknown> | undefined {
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
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The video-call part `call` becomes the current request; answers its id. */
function makeCurrent(data: unknown, call: Record<string, unknown>, promoCode: string | null) {
  const d = state(data);
  const requestId = d.nextId;
  d.nextId += 1;
  const chatSessionId = d.nextChatId ?? 900;
  d.nextChatId = chatSessionId + 1;
  const common = record(call.request);
  const amount = typeof common.originalAmount === 'number' ? common.originalAmount : 0;
  d.current = {
    userRequest: {
      ...common,
      requestId,
      featureType: 'VideoCall',
      requestStatus: common.requestStatus ?? 'PendingAssignment',
      chargedAmount: amount,
      paymentAmount: amount,
      ...(promoCode ? { promoCode } : {}),
    },
    videoCall: { ...call, requestId, chatSessionId },
  };
  return jsonReply(requestId);
}

const unreadable = () => jsonReply({ message: 'The request could not be read', code: 400 }, 400);

export const videoCallHandlers: Record<string, Handler> = {
  createVidCallRequest(request, data) {
    const sent = object(request.text);
    if (sent === undefined) return unreadable();
    return makeCurrent(data, sent, request.query.get('promoCode'));
  },
  createVideoCallWithDoctor(request, data) {
    const sent = object(request.text);
    if (sent === undefined || typeof sent.request !== 'object') return unreadable();
    return makeCurrent(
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
