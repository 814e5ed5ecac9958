// Which addresses a web view of the app may load: absolute http: and https: addresses only. Anything
// else a host could hand over (javascript:, file:, data:, an empty or garbled text) would either run
// code inside the app's page or read local files, so it loads nothing.

/** The scheme, then a host part without blanks, then anything. */
const WEB_ADDRESS = /^https?:\/\/[^/?#\\\s]+(?:[/?#].*)?$/i;

/** Control characters never belong inside an address; browsers strip them silently. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/**
 * The address to load, or undefined when it is not an absolute http(s) address. Hosts hand over
 * addresses with spaces in their path or query (a file named "Terms and Conditions.html"): those are
 * loaded with each space written as %20, as a browser's address bar does. A space in the host part
 * makes no address.
 */
export function safeWebUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const text = url.trim();
  return WEB_ADDRESS.test(text) && !hasControl(text) ? text.replace(/ /g, '%20') : undefined;
}

/**
 * The same rule where the app runs in a web page (the simulator), which may hand over an address
 * relative to the app's page ("terms.html"). It is resolved against that page, and the result must
 * still be http(s): a page opened from a file, or a relative text that turns into another scheme,
 * loads nothing. An empty text would resolve to the app's own page, so it loads nothing too.
 */
export function resolveWebUrl(url: unknown, pageAddress: string): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') {
    return undefined;
  }
  let resolved: URL;
  try {
    resolved = new URL(url.trim(), pageAddress);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? safeWebUrl(resolved.href) : undefined;
}
