interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * One listener for the lists a screen keeps side by side (full, searched, filtered, one per
 * tab); returns one unsubscribe for all of them.
 */
export function subscribeAll(sources: readonly Subscribable[], listener: () => void): () => void {
  const unsubscribes = sources.map((source) => source.subscribe(listener));
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}
