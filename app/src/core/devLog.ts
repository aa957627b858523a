// The developer's diagnostic channel, kept apart from the console: lines written here are for whoever watches
// the running app with a debugger attached, not for the console a user or a crash report sees. Writers never
// know whether anyone listens.

type Listener = (line: string) => void;

const listeners = new Set<Listener>();

export const devLog = {
  write(line: string): void {
    for (const listener of listeners) listener(line);
  },

  /** Receives every later line; the returned function stops it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
