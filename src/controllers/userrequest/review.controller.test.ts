// The review: the request from the argument or the current request, the command sent, and home
// once the server took it; a failure keeps the page as it is.
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { Openapi } from '../../openapi/api.ts';
import { Get } from '../../platform/get.ts';
import { apiModels, type ApiModels } from '../api/apiModels.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { RequestApiController } from './requestapi.controller.ts';
import { ReviewController } from './review.controller.ts';

/**
 * Filled once before the tests run. The test.each tables are evaluated earlier, while tests are
 * being collected, so nothing in them may read this variable; only test bodies can.
 */
let models: ApiModels;
beforeAll(async () => {
  models = await apiModels(new Openapi());
});
// The spies sit on Get and on controller prototypes, which the tests share. Without restoring
// them, one test's canned answers and call counts would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh request on each call. It reads the loaded models, so it must be called from
 * inside a test.
 */
const request = () =>
  models.userRequest.UserRequestDto((b) => {
    b.requestId = 733;
    b.assignedUser.name = 'Dr. Farid';
  });

// The untouched row sends 5 stars and an empty remark because those are the controller's starting
// values. The row answered 0 guards the success check: the controller compares the answer with
// undefined, so a falsy 0 still counts as taken.
test.each([
  {
    name: 'untouched',
    stars: undefined,
    remark: undefined,
    answer: 1,
    sent: { requestId: 733, review: 5, reviewRemarks: '' },
  },
  {
    name: 'four stars and a remark',
    stars: 4,
    remark: 'Kind',
    answer: 1,
    sent: { requestId: 733, review: 4, reviewRemarks: 'Kind' },
  },
  {
    name: 'answered 0',
    stars: 1,
    remark: 'Late',
    answer: 0,
    sent: { requestId: 733, review: 1, reviewRemarks: 'Late' },
  },
])('$name: the command, busy while sending, then home alone', async ({ stars, remark, answer, sent }) => {
  const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  const seen: unknown[] = [];
  const controller = new ReviewController(request());
  // The controller creates its own API controller in a field, so the spy goes on the prototype
  // rather than on an instance passed in.
  const submit = vi
    .spyOn(RequestApiController.prototype, 'submitReview')
    .mockImplementation(async (command) => {
      // The busy flag is recorded in the middle of the call, since it is already false again by
      // the time the awaited submission returns.
      seen.push(controller.isSubmitting, command.requestId, command.review, command.reviewRemarks);
      return answer;
    });
  controller.onInit();
  expect(controller.request?.requestId).toBe(733);
  if (stars !== undefined) controller.setRating(stars);
  if (remark !== undefined) controller.setRemarks(remark);
  await controller.submitReview();
  expect(submit).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([true, sent.requestId, sent.review, sent.reviewRemarks]);
  expect(controller.isSubmitting).toBe(false);
  // The flag stays set after a success; only an untaken review clears it.
  expect(controller.hasSubmitted).toBe(true);
  expect(home).toHaveBeenCalledWith('/HomeScreen');
});

test('a review the server did not take: the page stays with the stars and remark, and can be sent again', async () => {
  const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  // The first answer is undefined, which means not taken, and the second is 1, so the same
  // controller goes through a failure and then a success.
  const submit = vi
    .spyOn(RequestApiController.prototype, 'submitReview')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce(1);
  const controller = new ReviewController(request());
  controller.onInit();
  controller.setRating(2);
  controller.setRemarks('Came late');
  await controller.submitReview();
  expect(home).not.toHaveBeenCalled();
  expect([controller.rating, controller.remarks, controller.isSubmitting]).toEqual([2, 'Came late', false]);
  expect(controller.hasSubmitted).toBe(false);
  await controller.submitReview();
  expect(submit).toHaveBeenCalledTimes(2);
  // The second command is built anew from the controller's fields, so this shows that the remark
  // survived the failure.
  expect(submit.mock.calls[1][0].reviewRemarks).toBe('Came late');
  expect(home).toHaveBeenCalledWith('/HomeScreen');
});

test('without an argument the current request is loaded; none leaves the command without an id', async () => {
  vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  const loaded = vi
    .spyOn(CurrentRequestApiController.prototype, 'getCurrentRequest')
    .mockResolvedValue(models.userRequest.UserRequestDto());
  const submit = vi.spyOn(RequestApiController.prototype, 'submitReview').mockResolvedValue(1);
  const controller = new ReviewController();
  controller.onInit();
  // Loading the current request is started by onInit but not awaited there, so the test has to
  // wait for the field to be set before submitting.
  await vi.waitFor(() => expect(controller.request).toBeDefined());
  expect(loaded).toHaveBeenCalledTimes(1);
  await controller.submitReview();
  expect(submit.mock.calls[0][0].requestId).toBeUndefined();
});

// Stars are rounded first and then held between 1 and 5: 3.4 becomes 3, 0 is raised to 1 and 7 is
// lowered to 5.
test.each([
  [0, 1],
  [7, 5],
  [3.4, 3],
])('stars %d are kept as %d', (given, kept) => {
  const controller = new ReviewController(request());
  controller.setRating(given);
  expect(controller.rating).toBe(kept);
});
