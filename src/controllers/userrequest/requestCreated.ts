// Who wants to know at once that a care request was booked: the current request reloads then,
// not on its next turn, so home shows the new request's card and a second service meets the
// ongoing-request refusal. Kept apart so the request writers need not import the reader.

type Listener = () => Promise<unknown>;
const listeners = new Set<Listener>();

/** Adds `listener`; answers the way to remove it. */
export function onRequestCreated(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs every listener and waits for them; a listener's failure is its own. */
export async function requestCreated(): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener().catch(() => undefined)));
}
