// Reading of absolute addresses shared by the login sheet and the embedded pages' interception.

/** Whether a text is an http or https address; the scheme is read in any letter case. */
export function isHttpAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

export interface AddressParts {
  host: string;
  pathname: string;
}

const ABSOLUTE_URL =
  /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]*)(?::[0-9]*)?([^?#]*)/;

function removeDotSegments(pathname: string): string {
  const output: string[] = [];
  const segments = pathname.split('/').slice(1);
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 0) output.pop();
      if (isLast) output.push('');
      return;
    }
    output.push(segment);
  });
  return `/${output.join('/')}`;
}

/**
 * Reads host and path of an absolute hierarchical URL the way a browser would (host in lower
 * case, dot segments resolved); null when the text is no such URL. The app does its own reading
 * because the URL class of the phone's JavaScript engine only partly follows the standard.
 */
export function readAbsoluteAddress(address: string): AddressParts | null {
  const match = ABSOLUTE_URL.exec(address.trim());
  if (!match) return null;
  const host = match[1].toLowerCase();
  if (!host) return null;
  return { host, pathname: removeDotSegments(match[2] || '/') };
}
