/** Sign-in throttling: a cloud's login that failed 10 times within a minute answers 429 until the oldest ages out. */
import { ApiError } from '../http/respond';

export const MAX_FAILURES = 10;
const WINDOW_MS = 60_000;
/**
 * Logins tracked at once; past this, the ones tried longest ago are forgotten first. Reaching it takes thousands
 * of password checks, longer than the window, so forgetting frees no login that is still held back.
 */
const MAX_TRACKED = 10_000;

export class SignInThrottle {
  /** Per cloud and login, in the order they were last tried: the attempts that failed or are being checked. */
  private attempts = new Map<string, number[]>();

  /**
   * Counts an attempt before its password is checked (so that parallel guesses count too), or answers 429 with
   * `Retry-After`. The attempt is forgotten by `succeeded`.
   */
  begin(layerId: number, login: string, now: number): string {
    const key = `${layerId}\n${login}`;
    const recent = (this.attempts.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
    // Set anew, so that the map stays in the order of the last attempt.
    this.attempts.delete(key);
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
    this.attempts.set(key, [...recent, now]);
    if (this.attempts.size > MAX_TRACKED) this.forgetOldest();
    return key;
  }

  succeeded(key: string): void {
    this.attempts.delete(key);
  }

  /** How many logins are tracked now. */
  get tracked(): number {
    return this.attempts.size;
  }

  clear(): void {
    this.attempts.clear();
  }

  /** Drops the tenth of the logins tried longest ago (the map is in that order): once per thousand new ones. */
  private forgetOldest(): void {
    let drop = Math.ceil(MAX_TRACKED / 10);
    for (const key of this.attempts.keys()) {
      if (drop-- <= 0) break;
      this.attempts.delete(key);
    }
  }
}
