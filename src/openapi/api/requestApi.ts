// Area "Request": care requests of every kind (create, cancel, review, pay), the current request,
// the history, promo-code use and video-consultation requests. One row per operation.
import { area } from './area';

// prettier-ignore
export const RequestApi = area('RequestApi', {
  requestGetCurrentRequest: { method: 'GET', path: '/api/Request/GetCurrentRequest', reply: 'GetUserRequestVm' },
  requestGetRequestHistory: { method: 'GET', path: '/api/Request/GetRequestHistory', reply: 'UserRequestDto[]' },
  requestReviewRequest: { method: 'POST', path: '/api/Request/ReviewRequest', body: 'ReviewRequestCommand', reply: 'int' },
  requestMakeRequestPayment: { method: 'POST', path: '/api/Request/MakeRequestPayment', body: 'MakeRequestPaymentCommand', reply: 'int' },
  // "userId" goes first, and only when given; "promocode" always.
  requestGetAppliedPromocodeCount: { method: 'GET', path: '/api/Request/GetAppliedPromocodeCount', query: { userId: 'int when given', promocode: 'text' }, reply: 'int' },
  requestCreateVideoCall: { method: 'POST', path: '/api/Request/CreateVideoCall', body: 'CreateVideoCallRequestCommand', reply: 'int' },
  requestCreatePharmacyRequest: { method: 'POST', path: '/api/Request/CreatePharmacyRequest', body: 'CreatePharmacyRequestCommand', reply: 'int' },
  // Nursing and house-call requests send the request record itself, the others a command around it.
  requestCreateNursingRequest: { method: 'POST', path: '/api/Request/CreateNursingRequest', body: 'CareGiverRequestDto', reply: 'int' },
  requestCreateHouseCallRequest: { method: 'POST', path: '/api/Request/CreateHouseCallRequest', body: 'HouseCallRequestDto', reply: 'int' },
  requestCreateHouseCallCOVIDRequest: { method: 'POST', path: '/api/Request/CreateHouseCallCOVIDRequest', body: 'CreateHouseCallCovidRequestCommand', reply: 'int' },
  requestCreateAmbulanceRequest: { method: 'POST', path: '/api/Request/CreateAmbulanceRequest', body: 'CreateAmbulanceRequestCommand', reply: 'int' },
  requestCancelRequest: { method: 'POST', path: '/api/Request/CancelRequest', body: 'CancelRequestCommand', reply: 'int' },
});
export type RequestApi = InstanceType<typeof RequestApi>;
