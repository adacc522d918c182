import { randomUUID } from 'node:crypto';

import type { PushMessage } from '../../contract/push';

type Listener = (message: PushMessage) => void;

/** Topic subscriptions of the push stand-in: each open event stream listens to its topics. */
export class PushHub {
  private readonly topics = new Map<string, Set<Listener>>();
  private readonly closers = new Set<() => void>();

  subscribe(topics: string[], listener: Listener, close: () => void): () => void {
    for (const topic of topics) {
      let set = this.topics.get(topic);
      if (!set) {
        set = new Set();
        this.topics.set(topic, set);
      }
      set.add(listener);
    }
    this.closers.add(close);
    return () => {
      for (const topic of topics) this.topics.get(topic)?.delete(listener);
      this.closers.delete(close);
    };
  }

  /** Sends to every stream of the topic; a stream subscribed twice to it still gets one copy. */
  publish(
    topic: string,
    notification: { title: string; body: string },
    data: Record<string, string>,
  ): { messageId: string; delivered: number } {
    const messageId = randomUUID();
    const message: PushMessage = { messageId, notification, data };
    const listeners = [...(this.topics.get(topic) ?? [])];
    for (const listener of listeners) listener(message);
    return { messageId, delivered: listeners.length };
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
    this.closers.clear();
    this.topics.clear();
  }
}
