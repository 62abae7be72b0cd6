/*
 * Renders the doctor's note page once with stubbed controllers and a deliberately awkward
 * appointment, then checks what the page shows. The stubbed lookup fills the observable boxes the
 * page hands it, or rejects, so one run covers both a loaded product and a failed one. Rendering a
 * second time shows that the lookups belong to the first render only.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction, type IObservableValue } from 'mobx';
import { Openapi } from '../../../openapi/api.ts';
import type * as ShopModels from '../../../openapi/model/shopCatalogue.ts';
import { apiModels, type ApiModels } from '../../../controllers/api/apiModels.ts';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { Num } from '../../../restkit/num.ts';
import { Get } from '../../../platform/get.ts';
import { DoctorNotePage } from './doctorNotePage.tsx';

let models: ApiModels;
let shop: typeof ShopModels;
beforeAll(async () => {
  const client = new Openapi();
  models = await apiModels(client);
  shop = await client.models(() => import('../../../openapi/model/shopCatalogue.ts'));
});

afterEach(() => {
  act(() => Get.reset());
});

test('one lookup per product for the page; a failed one keeps its spinner; odd lists count as empty', async () => {
  const getShopItem = vi.fn(
    async (
      id: string,
      loading: IObservableValue<boolean>,
      item: IObservableValue<ShopModels.ShopItemDto | undefined>,
    ) => {
      // Rejects before touching either box, so the slot for "x" keeps `loading` true and its item
      // undefined.
      if (id === 'x') throw new TypeError('not an id');
      // Both boxes change in one action, so observers see the item and the end of loading
      // together.
      runInAction(() => {
        item.set(
          shop.ShopItemDto((b) => {
            b.id = 11;
            b.name = 'Vitamin C';
            b.basePrice = Num.int(50);
            b.globalDiscount = Num.int(5);
            b.currentPrice = Num.int(45);
          }),
        );
        loading.set(false);
      });
    },
  );
  Get.put({ getShopItem } as unknown as VideoCallController, { as: VideoCallController });
  Get.put({ doctors: [] } as unknown as LivechatController, { as: LivechatController });
  const appointment = models.userRequest.VideoCallAppointmentDto((b) => {
    b.assigneeId = 101;
    b.startDate = DateTime.parse('2026-12-09T23:30:00Z');
    // Valid JSON but not an array, so the page must treat it as no attachments.
    b.attachmentUrls = '{"not":"a list"}';
    b.recommendedProducts = '["11","x"]';
  });
  const view = render(<DoctorNotePage appointment={appointment} />);
  // Lets the pending lookups settle and the resulting renders finish before anything is checked.
  await act(async () => undefined);
  view.rerender(<DoctorNotePage appointment={appointment} />);
  await act(async () => undefined);
  // Still two calls after the second render, in the order of the recommended list.
  expect(getShopItem.mock.calls.map((call) => call[0])).toEqual(['11', 'x']);
  expect(screen.getByText('RM 45.00')).toBeTruthy();
  // Worked out from the prices, (50 - 45) / 50, and not from the global discount of 5.
  expect(screen.getByText('10%')).toBeTruthy();
  expect(screen.getAllByLabelText('Loading product')).toHaveLength(1);
  // The UTC date as received, not the local one (08:30 on the 10th in Kuala Lumpur).
  expect(screen.getByText('2026-12-09')).toBeTruthy();
  // No doctor in the list: the name falls back and the two lines are empty.
  expect(screen.getByText('Doctor')).toBeTruthy();
  expect(screen.getByText('Symptom unspecified')).toBeTruthy();
  expect(screen.getByText('Empty note')).toBeTruthy();
  // Attachment tiles carry labels that begin with "Open", so finding none proves that the
  // malformed list produced no tile.
  expect(screen.queryByRole('button', { name: /Open/ })).toBeNull();
});
