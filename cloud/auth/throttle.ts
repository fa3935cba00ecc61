/** Sign-in throttling: a cloud's login that failed 10 times within a minute answers 429 until the oldest ages out. */
import { ApiError } from '../http/respond';

export const MAX_FAILURES = 10;
export const WINDOW_MS = 60_000;
/** Logins tracked at once; past this, those with nothing left in the window are forgotten. */
const MAX_TRACKED = 10_000;

export class SignInThrottle {
  /** Per cloud and login: the times of the attempts that failed or are still being checked. */
  private attempts = new Map<string, number[]>();

  /**
   * Counts an attempt before its password is checked (so that parallel guesses count too), or answers 429 with
   * `Retry-After`. The attempt is forgotten by `succeeded`.
   */
  begin(layerId: number, login: string, now: number): string {
    const key = `${layerId}\n${login}`;
    const recent = (this.attempts.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
    if (recent.length >= MAX_FAILURES) {
      this.attempts.set(key, recent);
      const seconds = Math.max(1, Math.ceil((recent[0] + WINDOW_MS - now) / 1000));
      throw new ApiError(
        429,
        'TOO_MANY_ATTEMPTS',
        'Too many failed sign-in attempts for this user; try again later',
        { 'Retry-After': String(seconds) },
      );
    }
    if (!this.attempts.has(key) && this.attempts.size >= MAX_TRACKED) this.prune(now);
    this.attempts.set(key, [...recent, now]);
    return key;
  }

  succeeded(key: string): void {
    this.attempts.delete(key);
  }

  clear(): void {
    this.attempts.clear();
  }

  private prune(now: number): void {
    for (const [key, times] of this.attempts)
      if (times.every((t) => t <= now - WINDOW_MS)) this.attempts.delete(key);
  }
}
