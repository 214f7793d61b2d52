import type { Stream } from '../stream';
import { BroadcastChannel, type EndingObserver } from '../../util/broadcast';

/**
 * Broadcast channels of single orders or offers, by id. A channel is dropped once its last
 * listener leaves: nobody can miss a value on a channel that has no listener, and a course
 * watched by a thousand screens in a row must not leave a thousand channels behind.
 */
export class ChannelMap<T> {
  private readonly channels = new Map<string, BroadcastChannel<T>>();
  private closed = false;

  get size(): number {
    return this.channels.size;
  }

  /** The channel is looked up when someone subscribes, so a stream never points at a dropped one. */
  stream(id: string): Stream<T> {
    return {
      subscribe: (observer: EndingObserver<T>) => this.channelFor(id).subscribe(observer),
    };
  }

  has(id: string): boolean {
    return this.channels.has(id);
  }

  send(id: string, value: T): void {
    this.channels.get(id)?.send(value);
  }

  closeAll(): void {
    this.closed = true;
    for (const channel of this.channels.values()) channel.close();
  }

  private channelFor(id: string): BroadcastChannel<T> {
    const existing = this.channels.get(id);
    if (existing) return existing;
    const channel = new BroadcastChannel<T>(() => {
      if (this.channels.get(id) === channel) this.channels.delete(id);
    });
    // After disposal a watcher gets an ended stream and the map stays as it was.
    if (this.closed) channel.close();
    else this.channels.set(id, channel);
    return channel;
  }
}
