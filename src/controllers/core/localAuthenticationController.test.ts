/*
 * Writes different contents to the authentication file and checks that only a JSON object whose
 * "using" is the boolean true turns the flag on; missing or malformed content gives false.
 */
import { beforeEach, expect, test } from 'vitest';
import { appFiles } from '../../platform/files/appFiles.ts';
import { LocalAuthenticationController, localAuthenticationFile } from './localAuthenticationController.ts';

beforeEach(async () => {
  await appFiles.delete(localAuthenticationFile);
});

test.each([
  ['no file', undefined, false],
  ['"using" true', '{"using":true,"other":"x"}', true],
  ['"using" false', '{"using":false}', false],
  ['"using" a text', '{"using":"true"}', false],
  ['no "using"', '{"enabled":true}', false],
  ['not an object', '[true]', false],
  ['not JSON', '{"using":tru', false],
])('%s gives %s', async (_name, content, expected) => {
  if (content !== undefined) await appFiles.writeText(localAuthenticationFile, content);
  const controller = new LocalAuthenticationController();
  expect(controller.using).toBe(false);
  controller.onInit();
  // `onInit` does not hand back its read, hence the polling. When false is expected the poll
  // passes at once, and the awaited read below is the real check.
  await expect.poll(() => controller.using).toBe(expected);
  expect(await controller.readLocalAuthentication()).toBe(expected);
});
