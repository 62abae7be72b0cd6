// What the home screens share for the run: one current-request cycle while any home screen
// lives, and one dynamic-link subscription made by the first home body. Both stop on sign-out.
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import type { UserRequestDto } from '../../openapi/model/userRequest.ts';
import { Get } from '../../platform/get.ts';
import { dynamicLinks, type DynamicLinks } from '../../platform/links/dynamicLinks.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { onDynamicLink, type HomeLayout, type LinkHandlerDeps } from './linkHandler.ts';

export const currentRequestReloadMs = 10_000;

/**
 * Reloads the current request and redirects when it needs the user, then again 10 s after each
 * load, while any home screen lives. A new home screen or a return to the foreground reloads at
 * once and restarts the 10 s; there is never more than one cycle.
 */
export class CurrentRequestCycle {
  private screens = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly requests: () => Pick<CurrentRequestApiController, 'getCurrentRequest'>,
    private readonly redirect: (request: UserRequestDto) => void = (request) =>
      CurrentRequestApiController.handleRedirect(request),
  ) {}

  get running(): boolean {
    return this.screens > 0;
  }

  screenStarted(): void {
    this.screens += 1;
    this.reloadNow();
  }

  screenDisposed(): void {
    this.screens = Math.max(0, this.screens - 1);
    if (this.screens === 0) this.halt();
  }

  /** The app returned to the foreground. */
  resumed(): void {
    if (this.running) this.reloadNow();
  }

  /** What the request shows changed elsewhere (its payment was recorded): read it now, the 10 s anew. */
  readNow(): void {
    if (this.running) this.reloadNow();
  }

  /** Stops the cycle and forgets the home screens (sign-out). */
  stop(): void {
    this.screens = 0;
    this.halt();
  }

  private halt(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private reloadNow(): void {
    this.halt();
    void this.load(this.generation);
  }

  private async load(generation: number): Promise<void> {
    try {
      const request = await this.requests().getCurrentRequest();
      if (generation !== this.generation) return;
      this.redirect(request);
    } catch (error) {
      console.warn('The current request could not be loaded', error instanceof Error ? error.message : '');
    }
    if (generation !== this.generation || !this.running) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.load(generation);
    }, currentRequestReloadMs);
  }
}

/**
 * The one link subscription: the first home body hands the initial link (once per run) and then
 * every link of the stream to the handler, judged by the layout shown when the link arrives.
 */
export class LinkSubscription {
  private stopStream: (() => void) | undefined;
  private started = false;
  private generation = 0;
  private initialHandled = false;
  private readonly layouts: HomeLayout[] = [];

  constructor(
    private readonly links: () => DynamicLinks,
    private readonly deps: LinkHandlerDeps = {},
  ) {}

  get subscribed(): boolean {
    return this.stopStream !== undefined;
  }

  /** A home body of `layout` started; returns the way to tell that it went away. */
  bodyStarted(layout: HomeLayout): () => void {
    this.layouts.push(layout);
    if (!this.started) {
      this.started = true;
      void this.fetchLinkData(this.generation);
    }
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      const index = this.layouts.lastIndexOf(layout);
      if (index >= 0) this.layouts.splice(index, 1);
    };
  }

  /** The layout of the body shown last; the second when none is shown. */
  get layoutShown(): HomeLayout {
    return this.layouts[this.layouts.length - 1] ?? 'second';
  }

  /** Ends the subscription (sign-out); the next first body subscribes again. */
  stop(): void {
    this.generation += 1;
    this.started = false;
    this.stopStream?.();
    this.stopStream = undefined;
  }

  /** The initial link (once per run), then the stream. */
  private async fetchLinkData(generation: number): Promise<void> {
    const service = this.links();
    if (!this.initialHandled) {
      this.initialHandled = true;
      try {
        const initial = await service.getInitialLink();
        // Without its query or fragment: a link may carry an identity number or a token.
        console.info('Initial dynamic link', initial ? initial.link.origin + initial.link.pathname : 'none');
        if (initial && generation === this.generation)
          onDynamicLink(initial.link, this.layoutShown, this.deps);
      } catch (error) {
        console.warn(
          'The initial dynamic link could not be read',
          error instanceof Error ? error.message : '',
        );
      }
    }
    if (generation !== this.generation) return;
    this.stopStream = service.onLink(
      ({ link }) => onDynamicLink(link, this.layoutShown, this.deps),
      (error) => console.warn('Dynamic link stream', error instanceof Error ? error.message : error),
    );
  }
}

/** Holds the run's cycle and link subscription, and stops both on sign-out. */
export class HomeSessionController extends GetxController {
  readonly cycle = new CurrentRequestCycle(() => Get.find(CurrentRequestApiController));
  readonly links = new LinkSubscription(() => dynamicLinks());

  override onSignOut(): void {
    this.cycle.stop();
    this.links.stop();
  }

  override onClose(): void {
    this.onSignOut();
    super.onClose();
  }
}

/** The registered home session, registered at its first use. */
export function homeSession(): HomeSessionController {
  return Get.isRegistered(HomeSessionController)
    ? Get.find(HomeSessionController)
    : Get.put(new HomeSessionController());
}
