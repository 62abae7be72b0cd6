// Keeps the bottom tabs in step with the page on top, however it was reached: 300 ms after every
// page-route change the route's tab is selected (routes outside the five leave it, unless alone on
// the stack: then their way back's tab). Pending timers are never cancelled, so the last one to
// fire decides. Reaching the messages route also loads the chat sessions and joins their chat
// groups 3 s later.
import { runInAction } from 'mobx';
import { BottomNavigationController, tabOfRoute } from './controllers/core/bottomNavigationController.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { Get } from './platform/get.ts';
import { appNavigator } from './platform/navigation/navigator.ts';
import { isPageRoute, type NavigatorObserver, type Route } from './platform/navigation/route.ts';

export const tabSyncDelayMs = 300;
export const joinGroupsDelayMs = 3000;

/** A screen told when its page is covered, uncovered, opened or closed. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

export class MyRouteObserver implements NavigatorObserver {
  private readonly bottomNavigation = Get.find(BottomNavigationController);
  private readonly livechat = Get.find(LivechatController);
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Tells `aware` about its page `route` from now on; it hears `didPush` at once. */
  subscribe(aware: RouteAware, route: Route): void {
    const set = this.subscribers.get(route.id) ?? new Set<RouteAware>();
    this.subscribers.set(route.id, set);
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) this.tell(previousRoute, 'didPushNext');
    if (isPageRoute(route)) this._sendScreenView(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) {
      this.tell(previousRoute, 'didPopNext');
      this.tell(route, 'didPop');
      this.subscribers.delete(route.id);
      this._sendScreenView(previousRoute);
    }
  }

  private tell(route: Route, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(route.id) ?? [])]) aware[event]?.();
  }

  didReplace(newRoute: Route): void {
    if (isPageRoute(newRoute)) this._sendScreenView(newRoute);
  }

  _sendScreenView(route: Route): void {
    const name = route.name;
    console.info(name);
    setTimeout(() => {
      if (name === '/messagePage') this.initLiveChat();
      const tab = tabOfRoute(name) ?? this.tabOfLonePage(route);
      if (tab !== undefined) this.bottomNavigation.setTabIndex(tab);
    }, tabSyncDelayMs);
  }

  /**
   * A page outside the five alone on the stack (opened cold, say) has no tab to keep from the page
   * it came from: it takes the tab its way back leads to, so its bar marks where the patient is.
   */
  private tabOfLonePage(route: Route): number | undefined {
    const pages = Get.routes.filter(isPageRoute);
    if (pages.length !== 1 || pages[0].id !== route.id) return undefined;
    const seen = new Set([route.name]);
    for (let to = appNavigator.wayBack(route.name); to !== undefined && !seen.has(to);) {
      const tab = tabOfRoute(to);
      if (tab !== undefined) return tab;
      seen.add(to);
      to = appNavigator.wayBack(to);
    }
    return undefined;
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
