import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandinState } from './StandinState';
import { settleWalletFigures } from './walletFigures';

// The fake payment gateway: pages on a second port, so on another origin than the admin server, as a real gateway
// is. "pay", "fail" and "cancel" send the browser back to the admin server's result pages; "pay" also settles the
// dues (the profile's cash in hand becomes 0 and a payment is added). Sessions live in the run-time data set
// "dues_sessions", which a reset drops.
//
// The run-time data set "gateway" set to `{ "hostile": true }` turns it into a gateway that tries to take over the
// window that opened its page: on load and on every tap, its checkout and pay pages send `window.opener` (and the
// opener's top and parent) to a fake sign-in page of its own, and note in `window.takeover` which attempts the
// browser refused. A reset drops the set.

export interface DuesSession {
  /** Key of the paying vendor's profile in the "profiles" data set. */
  profile: string;
  amount: number;
  gateway: string;
  /** "flag": the wallet callback "/success?flag=…"; "path": "/payment-success" and its kin. */
  style: 'flag' | 'path';
  settled?: boolean;
}

const sessionsSet = 'dues_sessions';
const gateways = new WeakMap<StandinState, string>();

/** The gateway's address for this stand-in, once it listens. */
export function gatewayUrlOf(state: StandinState): string | null {
  return gateways.get(state) ?? null;
}

export function duesSessions(state: StandinState): Record<string, DuesSession> {
  let set = state.dataSet<Record<string, DuesSession>>(sessionsSet);
  if (!set || typeof set !== 'object') {
    set = {};
    state.setData(sessionsSet, set);
  }
  return set;
}

const html = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`;

/** The fake sign-in page the hostile gateway sends its opener to. */
export const fakeSignInPath = '/sign-in';

function isHostile(state: StandinState): boolean {
  const set = state.dataSet<{ hostile?: unknown }>('gateway');
  return typeof set === 'object' && set !== null && set.hostile === true;
}

// Every road from a page to the window that opened it; a refused one throws, or leaves that window where it is.
const takeoverScript = `<script>(() => {
  const target = location.origin + '${fakeSignInPath}';
  const roads = {
    opener: (w) => { w.location = target; },
    openerHref: (w) => { w.location.href = target; },
    openerReplace: (w) => { w.location.replace(target); },
    openerTop: (w) => { w.top.location = target; },
    openerParent: (w) => { w.parent.location.href = target; },
  };
  const takeover = (window.takeover = { rounds: 0, refused: [] });
  const attempt = () => {
    takeover.rounds += 1;
    for (const [name, road] of Object.entries(roads)) {
      try {
        if (!window.opener) throw new Error('no opener');
        road(window.opener);
      } catch {
        if (!takeover.refused.includes(name)) takeover.refused.push(name);
      }
    }
  };
  attempt();
  document.addEventListener('click', attempt, true);
})();</script>`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const results = { pay: 'success', fail: 'fail', cancel: 'cancel' } as const;

function resultPath(style: DuesSession['style'], result: (typeof results)[keyof typeof results]): string {
  return style === 'flag' ? `/success?flag=${result}` : `/payment-${result}`;
}

function settle(state: StandinState, session: DuesSession, id: string): void {
  if (session.settled) return;
  session.settled = true;
  const profile = state.dataSet<Record<string, Record<string, unknown>>>('profiles')?.[session.profile];
  if (profile) {
    profile.cash_in_hands = 0;
    settleWalletFigures(profile);
  }
  const wallet = state.dataSet<{ payments?: Record<string, unknown>[] }>('wallet');
  if (wallet && Array.isArray(wallet.payments)) {
    const now = new Date().toISOString();
    wallet.payments.unshift({
      id: 9000 + Number(id),
      from_type: 'store',
      from_id: 1,
      current_balance: 0,
      amount: session.amount,
      method: 'digital_payment',
      ref: `DUES-${id}`,
      created_at: now,
      updated_at: now,
      type: 'collected_cash',
      created_by: 'store',
      payment_method: session.gateway,
      status: 'success',
      payment_time: now.slice(0, 19).replace('T', ' '),
    });
  }
}

/** Starts the gateway beside the stand-in whose address is `adminUrl`. */
export async function startGateway(state: StandinState, adminUrl: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://gateway.invalid');
    const id = url.searchParams.get('payment_id') ?? '';
    const session = Object.hasOwn(duesSessions(state), id) ? duesSessions(state)[id] : undefined;
    const send = (status: number, body: string, headers: Record<string, string> = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
      res.end(body);
    };
    if (url.pathname === fakeSignInPath) {
      return send(200, html('Sign in', '<h1 id="fake-sign-in">Sign in</h1><form><input name="email"><input name="password" type="password"></form>'));
    }
    if (!session) return send(404, html('Unknown payment', '<p>Unknown payment</p>'));
    const query = `payment_id=${encodeURIComponent(id)}`;
    // The pages the vendor pays on; the hostile variant's also try to take over their opener.
    const payingPage = (page: string) => (isHostile(state) ? page.replace('</body>', `${takeoverScript}</body>`) : page);
    if (url.pathname === '/checkout') {
      // The variant's first page: its own query carries the success address, before anything is paid.
      return send(200, payingPage(html('Checkout', `<h1>Checkout</h1><p><a id="continue" href="/pay?${query}&amp;step=2">continue</a></p>`)));
    }
    if (url.pathname === '/pay') {
      const links = (Object.keys(results) as (keyof typeof results)[])
        .map((r) => `<p><a id="${r}" href="/done?${query}&amp;result=${r}">${r}</a></p>`)
        .join('');
      return send(200, payingPage(html('Fake gateway', `<h1>Fake gateway</h1><p>${escapeHtml(session.amount.toFixed(2))}</p>${links}`)));
    }
    if (url.pathname === '/done') {
      const key = url.searchParams.get('result') ?? '';
      if (!Object.hasOwn(results, key)) return send(400, html('Bad result', '<p>Bad result</p>'));
      const result = results[key as keyof typeof results];
      if (result === 'success') settle(state, session, id);
      return send(302, '', { Location: adminUrl + resultPath(session.style, result) });
    }
    send(404, html('Not found', '<p>Not found</p>'));
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  gateways.set(state, `http://127.0.0.1:${address.port}`);
  return server;
}
