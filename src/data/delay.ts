/** Simulated latency. Repositories wait through this, so tests can make waits instant. */
export type Delay = (milliseconds: number) => Promise<void>;

export const realDelay: Delay = (milliseconds) =>
  new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });

/** Resolves on the next microtask: keeps the asynchronous shape without waiting. */
export const noDelay: Delay = () => Promise.resolve();
