// The in-app review prompt. A browser has none; the stand-in build records each request on the
// stand-in server (its request log), so tests can see that the app asked.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const noReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};

export const standInReview = (base = config.mainApiBase): InAppReview => ({
  isAvailable: async () => true,
  async requestReview() {
    await fetch(`${base}/review/request`, { method: 'POST' }).catch(() => undefined);
  },
});

const slot = serviceSlot<InAppReview>(() =>
  (import.meta.env.VITE_SERVICE_REVIEW ?? 'standin') === 'standin' ? standInReview() : noReview,
);

export const inAppReview = (): InAppReview => slot.get();
export const provideInAppReview = (review: InAppReview) => slot.provide(review);
