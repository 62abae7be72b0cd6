/**
 * Settles in a task of its own: a message, which (unlike a timer nested in timers) comes without
 * the 4 ms clamp, so long work split at these points lets the page draw and take input between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
