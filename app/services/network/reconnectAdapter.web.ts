/** Calls `listener` each time the browser gets its connection back; returns the unsubscribe. */
export function listenForReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
