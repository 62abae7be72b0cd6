// The gateway's web page in a full-screen frame, opened as a modal over the paying page (so that
// page stays the current route while the gateway runs). The parameters go to the
// page by postMessage addressed to its origin (never in the address, which would log them), and
// only a message from that frame and that origin is taken as the result.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { config } from '../../config.ts';
import { Get } from '../get.ts';
import type { PaymentParams } from './paymentGateway.ts';

interface FrameMessage {
  type?: unknown;
  result?: unknown;
  closed?: unknown;
}

/** What a message from the page means: a result text, "closed", or nothing to act on. */
export function readPageMessage(data: unknown): { result: string } | 'closed' | 'ready' | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as FrameMessage;
  if (message.type === 'kalomedi-payment-ready') return 'ready';
  if (message.type !== 'kalomedi-payment') return undefined;
  if (typeof message.result === 'string') return { result: message.result };
  if (message.closed === true) return 'closed';
  return undefined;
}

export function PaymentFramePage({
  params,
  pageUrl = config.payment.pageUrl,
}: {
  params: PaymentParams;
  pageUrl?: string;
}): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const origin = new URL(pageUrl, window.location.href).origin;
    let sent = false;
    let done = false;
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (
        done ||
        event.origin !== origin ||
        source === null ||
        source === undefined ||
        event.source !== source
      )
        return;
      const meaning = readPageMessage(event.data);
      if (meaning === 'ready') {
        if (sent) return;
        sent = true;
        source.postMessage({ type: 'kalomedi-payment-params', params: { ...params } }, origin);
      } else if (meaning !== undefined) {
        done = true;
        Get.back(meaning === 'closed' ? undefined : meaning.result);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [params, pageUrl]);
  return (
    <Box sx={{ height: '100dvh', bgcolor: '#fff' }}>
      <Box
        component="iframe"
        ref={frame}
        src={pageUrl}
        title="Payment"
        sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </Box>
  );
}
PaymentFramePage.displayName = 'PaymentFramePage';

/** Shows the page and waits until it answers or is closed (back answers nothing too). */
export async function startInFrame(params: PaymentParams): Promise<string | undefined> {
  const result = await Get.dialog<unknown>(createElement(PaymentFramePage, { params }), {
    fullScreen: true,
    dismissible: false,
    label: 'Payment',
  });
  return typeof result === 'string' ? result : undefined;
}
