type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells the screens that show the active enterprise that it, or one of its branches, was just
 * saved by a form, so that they load it again rather than show what it was.
 */
export const EntrepriseSaved = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};
