import { Token } from '../framework/registry';

/** What a browser session reports; URLs only where the platform can read them. */
export interface InAppBrowserEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onLoadError?(): void;
  /** The session ended, by the vendor or by `close`. */
  onClosed?(): void;
}

export interface InAppBrowserSession {
  close(): void;
  reload(): void;
  readonly isClosed: boolean;
}

/** Shows a web page (a payment page) above the app. */
export interface InAppBrowser {
  /**
   * Null when the platform refused to open it: a link that is no `isPaymentLink`, or a blocked popup (a later tap may
   * try again).
   */
  open(url: string, events: InAppBrowserEvents): InAppBrowserSession | null;
}

/**
 * The links a payment page is opened from: absolute http(s) URLs. A script, data or file link would run with the
 * app's rights, and an app scheme would leave the app.
 */
export function isPaymentLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// Not registered at start-up: the payment page's module registers the web implementation unless a platform did.
export const InAppBrowserToken = new Token<InAppBrowser>('InAppBrowser');

export type PaymentStatus = 'success' | 'fail' | 'cancel';

export interface PaymentResult {
  status: PaymentStatus;
  /** Reached through the "/success?flag=" page, the wallet's own callback. */
  isWalletPayment: boolean;
}

const resultPaths: Record<string, PaymentStatus> = {
  '/payment-success': 'success',
  '/payment-fail': 'fail',
  '/payment-cancel': 'cancel',
};

const flags = new Set<string>(['success', 'fail', 'cancel']);

/**
 * The result a page URL stands for, or null. Only the admin server's own result pages count: the same origin as the
 * base URL and exactly its path followed by a result path; a gateway page that merely carries a result address in
 * its query is no result.
 */
export function recognisePaymentResult(url: string, baseUrl: string): PaymentResult | null {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (page.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (!page.pathname.startsWith(basePath + '/')) return null;
  const rest = page.pathname.slice(basePath.length);
  const byPath = Object.hasOwn(resultPaths, rest) ? resultPaths[rest] : undefined;
  if (byPath) return { status: byPath, isWalletPayment: false };
  if (rest === '/success') {
    const flag = page.searchParams.get('flag');
    if (flag !== null && flags.has(flag)) return { status: flag as PaymentStatus, isWalletPayment: true };
  }
  return null;
}

/**
 * One payment page session: reports the first recognised result page once, however many times the platform reports
 * it (load start and load stop, a redirect chain), and closes the session then.
 */
export class MyInAppBrowser {
  canRedirect = true;
  private session: InAppBrowserSession | null = null;

  constructor(
    private readonly browser: InAppBrowser,
    private readonly baseUrl: string,
    private readonly handlers: { onResult(result: PaymentResult): void; onClosed?(): void },
  ) {}

  /** False when the platform refused to open the page. */
  open(url: string): boolean {
    if (this.session && !this.session.isClosed) return true;
    this.session = this.browser.open(url, {
      onLoadStart: (u) => this.redirect(u),
      onLoadStop: (u) => this.redirect(u),
      onClosed: () => {
        if (this.canRedirect) this.handlers.onClosed?.();
      },
    });
    return this.session !== null;
  }

  get isOpen(): boolean {
    return this.session !== null && !this.session.isClosed;
  }

  reload(): void {
    this.session?.reload();
  }

  close(): void {
    this.canRedirect = false;
    this.session?.close();
  }

  /** Never logs the URL: it carries payment references. */
  redirect(url: string): void {
    if (!this.canRedirect) return;
    const result = recognisePaymentResult(url, this.baseUrl);
    if (!result) return;
    this.canRedirect = false;
    this.session?.close();
    this.handlers.onResult(result);
  }
}
