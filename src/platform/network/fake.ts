/*
 * A network for tests, switched by hand through `set`.
 */
import { Listeners } from '../replaceable';
import type { NetworkContract } from './index';

export class FakeNetwork implements NetworkContract {
  online = true;
  private readonly listeners = new Listeners<[boolean]>();

  isOnline = () => this.online;
  onChange = (listener: (online: boolean) => void) => this.listeners.add(listener);

  /** Goes offline or back online, telling every listener. */
  set(online: boolean): void {
    // Stored before the listeners run, so one that calls `isOnline` sees the new state.
    this.online = online;
    this.listeners.emit(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
