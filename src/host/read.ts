

/**
 * Typed readers for host data. Everything the host sends is `unknown` until read here; a reader never
 * throws and gives a plain fallback for an absent or wrong-typed field.
 */

export type HostRecord = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): HostRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as HostRecord)
    : undefined;
}

export function field(value: unknown, name: string): unknown {
  return asRecord(value)?.[name];
}

/** A finite number, or undefined. Numeric texts are not numbers: the host sends numbers. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text; numbers are written as text (reference numbers may come as either); anything else is the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}

function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A host error value means failure unless it is absent or false. */
export function isHostFailure(error: unknown): boolean {
  return error !== undefined && error !== null && error !== false;
}

/** The reload payment's error value: as for any answer, and an empty text also means it went through. */
export function isReloadFailure(error: unknown): boolean {
  return isHostFailure(error) && error !== '';
}

/** The `data` record of a successful answer, or undefined when the answer failed or has none. */
export function answerData(error: unknown, response: unknown): HostRecord | undefined {
  if (isHostFailure(error)) {
    return undefined;
  }
  return asRecord(field(response, 'data'));
}

/** The `reason` text of a host error record, or empty. */
export function errorReason(error: unknown): string {
  return readText(field(error, 'reason'));
}

/** The balance of a balance answer or event `data`; anything but a number is no balance. */
export function readTokenBalance(data: unknown): number | undefined {
  return readNumber(field(data, 'tokenBalance'));
}

/** `loggedIn` of a login check answer: undefined when it failed or did not say. */
export function readLoggedIn(error: unknown, response: unknown): boolean | undefined {
  return readBoolean(answerData(error, response)?.loggedIn);
}

/** The parts of a game host list answer that the app uses, read from whatever the host sent. */
export interface GameHostList {
  campaignName: string;
  campaignImagePath: string;
  gameUrl: string;
  urlTnc: string;
  disableGameTokenReloadIOS: boolean;
  disableGameTokenReloadAndroid: boolean;
  /** The `allowedPaymentType` of every "Payment" entry, in list order; the last one wins in the store. */
  paymentTypes: readonly unknown[];
}

/** Only the first campaign is played; a list that is empty, absent or not a list means no campaign. */
export function readGameHostList(data: HostRecord): GameHostList {
  const campaign = readList(data.gameDetails)?.[0];
  const paymentTypes = (readList(data.allowedPayment) ?? [])
    .filter(entry => field(entry, 'txnType') === 'Payment')
    .map(entry => field(entry, 'allowedPaymentType'));
  return {
    campaignName: readText(field(campaign, 'campaignName')),
    campaignImagePath: readText(field(campaign, 'campaignImagePath')),
    gameUrl: readText(field(campaign, 'externalWebViewUrl')),
    urlTnc: readText(data.urlGameTNC),
    disableGameTokenReloadIOS: readBoolean(data.disableGameTokenReloadIOS) ?? false,
    disableGameTokenReloadAndroid: readBoolean(data.disableGameTokenReloadAndroid) ?? false,
    paymentTypes,
  };
}

/**
 * Which addresses a web view of the app may load: absolute http: and https: addresses only. Anything
 * else a host could hand over (javascript:, file:, data:, an empty or garbled text) would either run
 * code inside the app's page or read local files, so it loads nothing.
 */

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
  return resolved.protocol === 'http:' || resolved.protocol === 'https:'
    ? safeWebUrl(resolved.href)
    : undefined;
}
