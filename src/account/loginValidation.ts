import { readAbsoluteAddress } from '@/lib/address';

// Unicode White_Space, spelled out: String.prototype.trim misses U+0085 and strips U+FEFF.
const EDGE_SPACE =
  /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+|[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+$/g;

export function trimUnicodeSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** Mainland mobile number: 1 and ten more ASCII digits, nothing else. */
export function isValidPhoneNumber(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}

/** The path of an absolute address, dot segments resolved; empty for an empty, relative or unreadable one. */
export function absolutePath(address: string): string {
  return readAbsoluteAddress(address)?.pathname ?? '';
}

/** Where a registration reply leads: its final address, else its Location header. */
export function registrationTarget(response: Response): string {
  return response.url || response.headers.get('Location') || '';
}
