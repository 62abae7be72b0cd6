/*
 * Checks how messages from the payment page are read and how the frame page acts on them. The
 * frame tests render the page, dispatch window messages with a chosen origin and source, and watch
 * two outlets: what is posted to the frame and what `Get.back` is given.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Get } from '../get.ts';
import { PaymentFramePage, readPageMessage } from './framePaymentGateway.tsx';

afterEach(() => vi.restoreAllMocks());

test.each([
  [{ type: 'kalomedi-payment', result: '{"status_code":"00"}' }, { result: '{"status_code":"00"}' }],
  [{ type: 'kalomedi-payment', closed: true }, 'closed'],
  [{ type: 'kalomedi-payment-ready' }, 'ready'],
  [{ type: 'kalomedi-payment', result: 7 }, undefined],
  [{ type: 'other', result: 'x' }, undefined],
  ['text', undefined],
  [null, undefined],
])('the page message %j means %j', (data, meaning) => expect(readPageMessage(data)).toEqual(meaning));

describe('the frame', () => {
  const pageUrl = 'http://pay.test/payment/page';

  function open() {
    // Mocked so that closing navigates nowhere and its argument, the payment's answer, can be
    // read.
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const view = render(
      <PaymentFramePage params={{ mp_order_ID: 'DR_LC_5', mp_amount: 10 }} pageUrl={pageUrl} />,
    );
    const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
    // The test browser loads no frame pages: the frame's window is a stand-in object.
    const posted = vi.fn();
    const source = { postMessage: posted };
    // Set after rendering, which is early enough because the listener looks up `contentWindow` on
    // each message.
    Object.defineProperty(frame, 'contentWindow', { value: source });
    const say = (data: unknown, origin = 'http://pay.test', from: unknown = source) =>
      act(() => {
        const event = new MessageEvent('message', { data, origin });
        // Defined on the event afterwards, since the constructor takes only a real window or port
        // as `source`, not a plain object.
        Object.defineProperty(event, 'source', { value: from });
        window.dispatchEvent(event);
      });
    return { back, posted, say };
  }

  test('the parameters go to the page once it is ready, addressed to its origin', () => {
    const { posted, say } = open();
    say({ type: 'kalomedi-payment-ready' });
    // A repeated ready message must not send the parameters twice.
    say({ type: 'kalomedi-payment-ready' });
    expect(posted.mock.calls).toEqual([
      [
        { type: 'kalomedi-payment-params', params: { mp_order_ID: 'DR_LC_5', mp_amount: 10 } },
        'http://pay.test',
      ],
    ]);
  });

  test('only the frame on its origin gives the result, once; closing gives nothing', () => {
    const { back, say } = open();
    say({ type: 'kalomedi-payment', result: 'forged' }, 'http://evil.test');
    // Right origin but another window as source: both have to match.
    say({ type: 'kalomedi-payment', result: 'forged' }, 'http://pay.test', window);
    expect(back).not.toHaveBeenCalled();
    say({ type: 'kalomedi-payment', result: '{"status_code":"22"}' });
    // Ignored, as the result before it has already ended the exchange.
    say({ type: 'kalomedi-payment', closed: true });
    expect(back.mock.calls).toEqual([['{"status_code":"22"}']]);
  });

  test('closed answers nothing', () => {
    const { back, say } = open();
    say({ type: 'kalomedi-payment', closed: true });
    // One call with `undefined`, which differs from no call: the page does close, without a
    // result.
    expect(back.mock.calls).toEqual([[undefined]]);
  });
});
