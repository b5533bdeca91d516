/**
 * Bearer tokens: random, unguessable, each valid until its own expiry time.
 * The table is a map in the order of issue; each issue forgets the expired
 * tokens at its front, which costs nothing while none have expired however
 * many are live. A token met after its expiry is forgotten at once.
 */
import { randomBytes } from 'node:crypto';

export class TokenStore {
  private readonly expiries = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  issue(ttlSeconds: number): string {
    this.forgetExpired();
    const token = randomBytes(32).toString('base64url');
    this.expiries.set(token, this.now() + ttlSeconds * 1000);
    return token;
  }

  isValid(token: string): boolean {
    const expiry = this.expiries.get(token);
    if (expiry === undefined) return false;
    if (this.now() < expiry) return true;
    this.expiries.delete(token);
    return false;
  }

  get size(): number {
    return this.expiries.size;
  }

  revokeAll(): void {
    this.expiries.clear();
  }

  /**
   * The oldest tokens come first. With one lifetime they also expire first;
   * a shorter lifetime set later (a test's override) only waits a little
   * longer to be forgotten, or goes when it is met.
   */
  private forgetExpired(): void {
    const now = this.now();
    for (const [token, expiry] of this.expiries) {
      if (now < expiry) return;
      this.expiries.delete(token);
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header, if the header has that form. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(header ?? '');
  return match?.[1];
}
