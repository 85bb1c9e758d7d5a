/**
 * Layers that open over one another (sheets, a conversation) and take a key in
 * turn, newest first, as Android's back handlers do.
 */
export interface LayerStack<T> {
  /** Adds `layer` on top; the returned function takes it out, wherever it then lies. */
  push(layer: T): () => void;
  /** The layers from the newest down. */
  fromTop(): T[];
}

export function createLayerStack<T>(): LayerStack<T> {
  // Entries, not values: the same handler may be pushed twice and taken out once.
  let entries: { layer: T }[] = [];
  return {
    push(layer) {
      const entry = { layer };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    fromTop: () => entries.map((entry) => entry.layer).reverse(),
  };
}

/** Offers the back action to each handler from the newest down, until one takes it. */
export function dispatchBack(stack: LayerStack<() => boolean>): boolean {
  return stack.fromTop().some((handler) => handler());
}
