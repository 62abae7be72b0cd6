// Keeps the bottom tabs in step with the page on top, however it was reached: 300 ms after every
// page-route change the route's tab is selected (routes outside the five leave it). Pending timers
// are never cancelled, so the last one to fire decides. Reaching the messages route also loads
// the chat sessions and joins their chat groups 3 s later.
import { runInAction } from 'mobx';
import { BottomNavigationController, tabOfRoute } from './controllers/core/bottomNavigationController.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { Get } from './platform/get.ts';
import { isPageRoute, type NavigatorObserver, type Route } from './platform/navigation/route.ts';

export const tabSyncDelayMs = 300;
export const joinGroupsDelayMs = 3000;

export class MyRouteObserver implements NavigatorObserver {
  private readonly bottomNavigation = Get.find(BottomNavigationController);
  private readonly livechat = Get.find(LivechatController);

  didPush(route: Route): void {
    if (isPageRoute(route)) this._sendScreenView(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) this._sendScreenView(previousRoute);
  }

  didReplace(newRoute: Route): void {
    if (isPageRoute(newRoute)) this._sendScreenView(newRoute);
  }

  _sendScreenView(route: Route): void {
    const name = route.name;
    console.info(name);
    setTimeout(() => {
      if (name === '/messagePage') this.initLiveChat();
      const tab = tabOfRoute(name);
      if (tab !== undefined) this.bottomNavigation.setTabIndex(tab);
    }, tabSyncDelayMs);
  }

  initLiveChat(): void {
    const livechat = this.livechat;
    livechat.getChatSessions().catch(() => undefined);
    livechat.getLivechatDoctors().catch(() => undefined);
    setTimeout(() => {
      livechat.joinAllGroup(livechat.chatSessions.map((session) => session.id));
    }, joinGroupsDelayMs);
    const args = Get.arguments;
    // The draft must stay a text, whatever the page was opened with.
    runInAction(() => {
      livechat.prefilledMessage = typeof args === 'string' ? args : '';
    });
  }
}
