import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type AccountType = 'phone' | 'weixin';

export interface Account {
  username: string;
  nickname: string;
  type: AccountType;
  headimgurl: string;
  permission: { title: string };
  /** Whether this account shows the sample follow lists (new registrations follow nobody yet). */
  hasSampleFollows: boolean;
}

interface StoredAccount extends Account {
  salt: Buffer;
  passwordHash: Buffer | null;
}

export const DEMO_PHONE_ACCOUNT = {
  username: '13800138000',
  password: 'demo1234',
  nickname: '望澜体验官',
} as const;

/** The one authorization code the WeChat callback accepts. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code';
const WECHAT_USERNAME = 'wx_o6Zr1demo';

export const SESSION_COOKIE = 'wl_session';

// Fast parameters: the demo keeps its accounts in memory and hashes on every login.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT_OPTIONS);
}

/** A new 11-digit mainland mobile number: 1 and ten ASCII digits. */
export function isValidPhone(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

export class AccountStore {
  private readonly accounts = new Map<string, StoredAccount>();
  private readonly sessions = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.create({
      username: DEMO_PHONE_ACCOUNT.username,
      password: DEMO_PHONE_ACCOUNT.password,
      nickname: DEMO_PHONE_ACCOUNT.nickname,
      type: 'phone',
      headimgurl: 'demo_guide',
      hasSampleFollows: true,
    });
  }

  private create(input: {
    username: string;
    password: string | null;
    nickname: string;
    type: AccountType;
    headimgurl: string;
    hasSampleFollows: boolean;
  }): StoredAccount {
    const salt = randomBytes(16);
    const account: StoredAccount = {
      username: input.username,
      nickname: input.nickname,
      type: input.type,
      headimgurl: input.headimgurl,
      permission: { title: 'guest' },
      hasSampleFollows: input.hasSampleFollows,
      salt,
      passwordHash: input.password === null ? null : hashPassword(input.password, salt),
    };
    this.accounts.set(account.username, account);
    return account;
  }

  /** Registers a phone account; null when the number is taken. */
  register(phone: string, password: string): Account | null {
    if (this.accounts.has(phone)) return null;
    return publicAccount(
      this.create({
        username: phone,
        password,
        nickname: `用户${phone.slice(-4)}`,
        type: 'phone',
        headimgurl: '',
        hasSampleFollows: false,
      }),
    );
  }

  verify(username: string, password: string): Account | null {
    const account = this.accounts.get(username);
    if (!account?.passwordHash) return null;
    const candidate = hashPassword(password, account.salt);
    return timingSafeEqual(candidate, account.passwordHash) ? publicAccount(account) : null;
  }

  /** The WeChat demo account, created on its first sign-in. */
  wechatAccount(): Account {
    const existing = this.accounts.get(WECHAT_USERNAME);
    if (existing) return publicAccount(existing);
    return publicAccount(
      this.create({
        username: WECHAT_USERNAME,
        password: null,
        nickname: '微信体验用户',
        type: 'weixin',
        headimgurl: 'wechat_guide',
        hasSampleFollows: true,
      }),
    );
  }

  startSession(username: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, username);
    return token;
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  accountOfSession(token: string | undefined): Account | null {
    if (!token) return null;
    const username = this.sessions.get(token);
    const account = username === undefined ? undefined : this.accounts.get(username);
    return account ? publicAccount(account) : null;
  }

  /** Deletes the account and every session signed in to it. */
  remove(username: string): void {
    this.accounts.delete(username);
    for (const [token, owner] of this.sessions) {
      if (owner === username) this.sessions.delete(token);
    }
  }
}

function publicAccount(account: StoredAccount): Account {
  const { salt: _salt, passwordHash: _hash, ...rest } = account;
  return { ...rest, permission: { ...rest.permission } };
}
