/*
 * Renders the link form against a mocked controller and follows what each way of sending passes
 * on. The mock writes the identification and code it holds at the moment of the call into `sent`,
 * which shows that the form stores the text before it calls linkEMRId. Every test starts with an
 * emptied `sent` and a newly registered controller, put in place before rendering because the form
 * looks it up on its first render.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { OnlineResultApiController } from '../../../../controllers/api/onlineresultapi.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { LinkIdentification } from './linkIdentification.tsx';

let api: { identification: string; tac: string; isLinking: boolean; linkEMRId: ReturnType<typeof vi.fn> };
const sent: string[] = [];

beforeEach(() => {
  sent.length = 0;
  // Observable, so that setting isLinking later redraws the form; the override leaves linkEMRId as
  // the plain mock.
  api = observable(
    {
      identification: '',
      tac: '1234',
      isLinking: false,
      linkEMRId: vi.fn(async () => (sent.push(`${api.identification}|${api.tac}`), false)),
    },
    { linkEMRId: false },
  );
  Get.put(api as unknown as OnlineResultApiController, { as: OnlineResultApiController });
});
afterEach(() => Get.reset());

test('Link is off while the field is empty, but the done key still sends the empty text with the held code', async () => {
  render(<LinkIdentification />);
  const link = screen.getByRole('button', { name: 'Link' });
  expect(link.getAttribute('aria-disabled')).toBe('true');
  fireEvent.click(link);
  expect(sent).toEqual([]);
  await act(async () => {
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
  });
  expect(sent).toEqual(['|1234']);

  // The twelve digits reach the controller as 880808-10-1234, so the dashes are added between
  // typing and sending.
  fireEvent.change(screen.getByRole('textbox'), { target: { value: '880808101234' } });
  expect(link.getAttribute('aria-disabled')).toBe('false');
  await act(async () => {
    fireEvent.click(link);
  });
  expect(sent).toEqual(['|1234', '880808-10-1234|1234']);
  act(() => runInAction(() => (api.isLinking = true)));
  expect(screen.getByRole('button', { name: 'Link' }).getAttribute('aria-busy')).toBe('true');
});
