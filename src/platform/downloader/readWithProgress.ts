// Reading a reply with progress: the body chunk by chunk, with the bytes received so far and the
// length the reply announced.

/** Reads the whole body, telling `onChunk` the bytes received so far and the announced total (0 for none). */
export async function readWithProgress(
  body: ReadableStream<Uint8Array>,
  total: number,
  onChunk: (received: number, total: number) => void,
): Promise<{ parts: Uint8Array[]; received: number }> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onChunk(received, total);
  }
  return { parts, received };
}

/** The length a reply announces; 0 when it announces none. */
export const announcedLength = (reply: Response): number => Number(reply.headers.get('content-length')) || 0;

/** The parts read, as one array of bytes. */
export function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
