// The app's recent warning lines for the panel, newest first. It listens from
// the moment it is made, so lines logged before the panel mounts are kept.

type LineSource = (listener: (line: string) => void) => unknown;

export interface WarningFeed {
  /** Replaced at every new line. */
  lines(): readonly string[];
  subscribe(listener: () => void): () => void;
}

export function createWarningFeed(source: LineSource, limit: number): WarningFeed {
  let lines: readonly string[] = [];
  const listeners = new Set<() => void>();
  source((line) => {
    lines = [line, ...lines].slice(0, limit);
    listeners.forEach((listener) => listener());
  });
  return {
    lines: () => lines,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
