/**
 * Resolves in a task of its own, after what the current one still has to do (drawing a page
 * included). A message rather than a timer: it waits for no clock, and a fake one in a test
 * holds nothing back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
