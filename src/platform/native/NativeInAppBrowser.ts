import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { debugLog } from '../../util/log';
import { isPaymentLink, type InAppBrowser, type InAppBrowserEvents, type InAppBrowserSession } from '../InAppBrowser';
import type { NativePlugins } from './plugins';

/**
 * The page alone on the screen, shown at once: no toolbar and so no page title or address above it. The vendor leaves
 * it with the device's back key, which closes the view.
 */
const paymentPageView = {
  // The plugin's enum value, written out: its module is loaded only with the wrapper's plugins.
  toolbarType: 'blank' as ToolBarType.BLANK,
  visibleTitle: false,
  isPresentAfterPageLoad: false,
} satisfies Partial<OpenWebViewOptions>;

/**
 * The payment page in the device's own web view above the app. Every address it reports goes to the session's
 * handler, which alone decides what is a result page; addresses are never logged.
 */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(
    private readonly plugin: NativePlugins['inAppBrowser'],
    /** Web-contents debugging of the payment page: debug builds only. */
    private readonly inspectable = false,
  ) {}

  open(url: string, events: InAppBrowserEvents): InAppBrowserSession | null {
    if (!isPaymentLink(url)) return null;
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const end = () => {
      if (closed) return;
      closed = true;
      for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      events.onClosed?.();
    };
    handles.push(
      this.plugin.addListener('urlChangeEvent', ({ url: address }) => {
        if (!closed) events.onLoadStart?.(address);
      }),
      this.plugin.addListener('pageLoadError', () => {
        if (!closed) events.onLoadError?.();
      }),
      this.plugin.addListener('closeEvent', () => end()),
    );
    this.plugin.openWebView({ url, isInspectable: this.inspectable, ...paymentPageView }).catch((e: unknown) => {
      debugLog('payment page did not open', e);
      end();
    });
    const plugin = this.plugin;
    return {
      close() {
        if (closed) return;
        void plugin.close().catch(() => undefined);
        end();
      },
      reload() {
        if (!closed) void plugin.reload().catch(() => undefined);
      },
      get isClosed() {
        return closed;
      },
    };
  }
}
