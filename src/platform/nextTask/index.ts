// Resolves in a task of its own, so that whatever the UI thread has waiting (input, drawing) runs first.
// Browsers clamp nested zero-delay timers to 4 ms, so the web posts itself a message instead.

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

function hasMessageChannel(): boolean {
  return typeof MessageChannel === 'function' && typeof document !== 'undefined';
}

export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!hasMessageChannel()) {
      setTimeout(resolve, 0);
      return;
    }
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(0);
  });
}

export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
