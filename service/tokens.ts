/**
 * Bearer tokens: random, unguessable, each valid until its own expiry time.
 * Expired tokens are forgotten as they are met, so the table stays small.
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

  revokeAll(): void {
    this.expiries.clear();
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [token, expiry] of this.expiries) if (now >= expiry) this.expiries.delete(token);
  }
}

/** The token of an "Authorization: Bearer <token>" header, if the header has that form. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(header ?? '');
  return match?.[1];
}
