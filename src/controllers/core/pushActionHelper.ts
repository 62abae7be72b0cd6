// Acting on a push message by its type and value. Screens are opened on top of the current one,
// by the route name of a screen pushed directly ("/" + its class name). Any error ends the call
// silently.
import { Get } from '../../platform/get.ts';
import { launchUrl } from '../../platform/links/launchUrl.ts';
import { AdsApiController } from '../api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';

/** Route names of the screens the actions open. */
export const pushActionRoutes = {
  onlineResults: '/OnlineResultsServiceScreen',
  requestDetails: '/RequestDetailsScreen',
  adsDetails: '/AdsDetails',
} as const;

export const resultReadyText = 'result is ready';

/** Truth of a request check, whether the controller offers it as a getter or a method. */
function holds(owner: object, check: unknown): boolean {
  return typeof check === 'function' ? Boolean((check as () => unknown).call(owner)) : Boolean(check);
}

function hasOngoingRequest(requests: CurrentRequestApiController): boolean {
  return (
    holds(requests, requests.hasHouseCallOnGoing) ||
    holds(requests, requests.hasMedicationDelivery) ||
    holds(requests, requests.hasAmbulanceRequest)
  );
}

function act(type: string, value: string, userId: string): void {
  switch (type) {
    case 'OnlineResult':
      void Get.toNamed(pushActionRoutes.onlineResults);
      return;
    case 'Request': {
      if (userId === '' || value !== userId) return;
      const requests = Get.find(CurrentRequestApiController);
      if (hasOngoingRequest(requests))
        void Get.toNamed(pushActionRoutes.requestDetails, { arguments: requests });
      return;
    }
    case 'Ads': {
      const ads = Get.find(AdsApiController);
      const ad = [...ads.highlightAds, ...ads.ads].find((entry) => String(entry.id) === value);
      if (ad) void Get.toNamed(pushActionRoutes.adsDetails, { arguments: ad });
      return;
    }
    case 'Video':
      launchUrl(value).catch(() => undefined);
      return;
    default:
      // "Livechat" and any other type do nothing.
      return;
  }
}

export const PushActionHelper = {
  /** `userId` is the signed-in user's id as text. */
  handlePushActions(type: string, value: string, message: string, userId: string): void {
    try {
      if (message.includes(resultReadyText)) void Get.toNamed(pushActionRoutes.onlineResults);
      if (value === '' && type === '') return;
      act(type, value, userId);
    } catch {
      // No matching advertisement, a controller missing ...: nothing happens.
    }
  },
};
