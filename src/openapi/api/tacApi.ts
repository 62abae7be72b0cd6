// Area "Tac": a one-time code delivered by SMS or by a phone call. One row per operation.
import { area } from './area';

// prettier-ignore
export const TacApi = area('TacApi', {
  // Asked for before sign-in: no headers. Nothing reads the reply, so it stays raw bytes.
  tacGetTacSms: { method: 'POST', path: '/api/Tac/GetTacSms', body: 'GetTacSMSCommand', reply: 'bytes', headers: 'none' },
  tacGetTacCall: { method: 'POST', path: '/api/Tac/GetTacCall', body: 'GetTacCallCommand', reply: 'bytes', headers: 'none' },
});
export type TacApi = InstanceType<typeof TacApi>;
