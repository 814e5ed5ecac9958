export type BackHandlerFn = () => boolean;

/**
 * Hardware back handlers, asked most recent first; the first that returns true consumes the press.
 * Used by the browser build, where the simulator's back button stands for the hardware one.
 */
export function createBackDispatcher() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): () => void {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) {
          handlers.splice(index, 1);
        }
      };
    },
    /** True when a handler consumed the press; false means the press belongs to the host. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]?.()) {
          return true;
        }
      }
      return false;
    },
  };
}
