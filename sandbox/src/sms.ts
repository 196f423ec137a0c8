import crypto from 'node:crypto';

interface PendingCode {
  phone: string;
  code: string;
  wrongTries: number;
}

// six digits are guessed quickly: a code takes this many wrong tries, then it is void
export const SMS_CODE_TRIES = 5;

/** SMS codes "sent" to phones: logged, and readable through a hook. */
export class SmsCodes {
  private readonly lastByPhone = new Map<string, string>();
  private readonly pendingByUser = new Map<number, PendingCode>();
  private presetNext?: string;

  clear(): void {
    this.lastByPhone.clear();
    this.pendingByUser.clear();
    this.presetNext = undefined;
  }

  /** The code the next request sends, once (tests use codes with a leading zero). */
  presetNextCode(code: string): void {
    this.presetNext = code;
  }

  /** A new 6-digit code, as text: leading zeros are part of it. */
  issue(userId: number, phone: string): string {
    const code = this.presetNext ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.presetNext = undefined;
    this.lastByPhone.set(phone, code);
    this.pendingByUser.set(userId, { phone, code, wrongTries: 0 });
    return code;
  }

  lastFor(phone: string): string | undefined {
    return this.lastByPhone.get(phone);
  }

  /**
   * "ok" and the code is used up; "wrong"; or "none" when no code was asked
   * for, or the last one is void after too many wrong tries.
   */
  check(userId: number, code: string): 'ok' | 'wrong' | 'none' {
    const pending = this.pendingByUser.get(userId);
    if (!pending) return 'none';
    if (pending.code !== code) {
      pending.wrongTries += 1;
      if (pending.wrongTries >= SMS_CODE_TRIES) this.pendingByUser.delete(userId);
      return 'wrong';
    }
    this.pendingByUser.delete(userId);
    return 'ok';
  }
}
