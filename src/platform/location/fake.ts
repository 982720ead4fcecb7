/*
 * An in-memory location service whose answers a test sets through public fields and whose calls it
 * reads back from counters. A fix settles at once from `fix` or `fixError`, or waits in `held`
 * while `holdFixes` is on.
 */
import type { LocationContract, LocationPermission, Position } from './index';

export function position(latitude: number, longitude: number): Position {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
    timestamp: Date.now(),
  };
}

export class FakeLocation implements LocationContract {
  fix: Position = position(24.7136, 46.6753);
  /** When set, every fix rejects with it. */
  fixError: Error | null = null;
  permission: LocationPermission = 'granted';
  fixes = 0;
  permissionRequests = 0;
  settingsOpened = 0;
  /** Fixes held back until `release()`, to test answers that arrive late. */
  private held: { resolve: (p: Position) => void; reject: (e: Error) => void }[] = [];
  holdFixes = false;

  /**
   * Also clears `fixError`, so a position set after a failure makes fixes succeed again.
   */
  setPosition(latitude: number, longitude: number): void {
    this.fix = position(latitude, longitude);
    this.fixError = null;
  }

  /**
   * The outcome is chosen at release, not at request, so `fix` or `fixError` may be changed in
   * between. `holdFixes` stays as it was.
   */
  release(): void {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((w) => (this.fixError ? w.reject(this.fixError) : w.resolve(this.fix)));
  }

  getCurrentPosition = () => {
    // Counted before the outcome is known, so held and rejected requests are included.
    this.fixes += 1;
    if (this.holdFixes) return new Promise<Position>((resolve, reject) => this.held.push({ resolve, reject }));
    return this.fixError ? Promise.reject(this.fixError) : Promise.resolve(this.fix);
  };
  requestPermission = async () => {
    this.permissionRequests += 1;
    return this.permission;
  };
  checkPermission = async () => this.permission;
  openSettings = async () => {
    this.settingsOpened += 1;
  };
}
