/**
 * Resolves in a task of its own, so that what follows does not lengthen the current one (the page
 * stays responsive). A message, not a timer: a hidden tab's timers wait a second or more.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
