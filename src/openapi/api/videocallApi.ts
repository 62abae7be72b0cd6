// Area "Videocall": a doctor's pending video calls, the user's appointments and a new
// video-consultation request. One row per operation.
import { area } from './area';

// prettier-ignore
export const VideocallApi = area('VideocallApi', {
  videocallGetDoctorPendingVideoCallCount: { method: 'GET', path: '/api/Videocall/GetDoctorPendingVideoCallCount', query: { userId: 'int' }, reply: 'int' },
  // A POST without a body.
  videocallGetAppointments: { method: 'POST', path: '/api/Videocall/GetAppointments', reply: 'VideoCallAppointmentDto[]' },
  // A query and a JSON body together; no promo code still sends "promoCode=".
  videocallCreateNewVidCallRequest: { method: 'POST', path: '/api/Videocall/CreateNewVidCallRequest', query: { promoCode: 'text' }, body: 'VideoCallRequestDto', reply: 'int' },
});
export type VideocallApi = InstanceType<typeof VideocallApi>;
