import { readAbsoluteAddress, readOrigin, resolveReference } from '@/lib/address';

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

const isRedirectStatus = (status: number) => status >= 300 && status < 400;

/**
 * Where a registration reply leads. A redirect that was not followed (the phone hands it back
 * itself, under the request's own address) leads to its Location, read against that address; any
 * other reply to its final address, else to an absolute Location.
 */
export function registrationTarget(response: Response): string {
  const location = response.headers.get('Location') ?? '';
  if (isRedirectStatus(response.status) && location) {
    return resolveReference(location, response.url);
  }
  return response.url || resolveReference(location, '');
}

/**
 * Whether a registration reply says the account was made: it leads to "/signup_success" on the
 * service's own origin. A page of that name elsewhere is no answer of the service's.
 */
export function isAcceptedRegistration(response: Response, serviceOrigin: string | null): boolean {
  const target = registrationTarget(response);
  return (
    serviceOrigin !== null &&
    readOrigin(target) === serviceOrigin &&
    absolutePath(target) === '/signup_success'
  );
}
