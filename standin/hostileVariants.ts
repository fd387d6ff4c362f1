import { readFileSync } from 'node:fs';

// The sample store with hostile texts where names, comments and links are: markup, script tags and picture
// handlers that must show as plain text and never run. Each returns whole data sets for `startApp({ data })`
// (or PUT /__standin/data/<name>); the default data stays a believable store.

type Json = Record<string, unknown>;

/** Where each hostile text goes: data set, dotted path inside it (list indexes as numbers), the text. */
export const hostileTexts: readonly (readonly [set: string, path: string, text: string])[] = [
  ["addons", "addons.3.name", "<img src=x onerror=alert(1)><b>Chili</b> flakes"],
  ["addons", "addons.3.translations.0.value", "<img src=x onerror=alert(1)><b>Chili</b> flakes"],
  ["banners", "banners.2.title", "<img src=x onerror=alert(1)><i>Flash</i> sale"],
  ["banners", "banners.2.default_link", "<script>alert(1)</script>"],
  ["campaigns", "campaigns.0.description", "<img src=x onerror=alert(1)><b>Hot</b> deals all week"],
  ["categories", "categories.1.name", "মিষ্টান্ন <b>Desserts</b>"],
  ["categories", "sub_categories.1.name", "Chicken <i>sandwiches</i>"],
  ["chat", "conversations.0.last_message.message", "Is my order on its way? <b>bold</b><img src=x onerror=alert(2)>"],
  ["chat", "conversations.9.sender.f_name", "<img src=x onerror=alert(1)>"],
  ["chat", "conversations.9.sender.l_name", "<b>Bob</b>"],
  ["chat", "messages.1.0.message", "Is my order on its way? <b>bold</b><img src=x onerror=alert(2)>"],
  ["coupons", "coupons.1.title", "<img src=x onerror=alert(1)><b>Five</b> dollars"],
  ["coupons", "coupons.1.code", "<b>FIVE</b>"],
  ["coupons", "coupons.1.translations.1.value", "<img src=x onerror=alert(1)><b>Five</b> dollars"],
  ["delivery_men", "delivery_men.2.f_name", "<img src=x onerror=alert(1)><b>Sam</b>"],
  ["delivery_men", "reviews.1.comment", "<b>Late</b> but খাবার গরম ছিল"],
  ["disbursements", "disbursements.3.withdraw_method.method_name", "<script>alert(1)</script>ব্যাংক"],
  ["disbursements", "disbursements.9.withdraw_method.method_name", "<script>alert(1)</script>ব্যাংক"],
  ["expenses", "expenses.7.type", "<b>bonus</b>"],
  ["expenses", "expenses.7.description", "<img src=x onerror=alert(1)>"],
  ["item_editor", "attributes.2.name", "الخامة <i>fabric</i>"],
  ["item_editor", "items.0.description", "Soft <script>alert(1)</script> cotton tee."],
  ["item_editor", "items.0.translations.1.value", "Soft <script>alert(1)</script> cotton tee."],
  ["item_editor", "items.1.name", "<b>Gift</b> hamper"],
  ["item_editor", "items.1.translations.0.value", "<b>Gift</b> hamper"],
  ["item_editor", "addons.1.name", "<b>Ice</b> pack"],
  ["items", "items.20.name", "<b>Bold</b> Brownie <img src=x onerror=alert(1)>"],
  ["items", "items.20.description", "<b>Bold</b> Brownie <img src=x onerror=alert(1)>, made fresh."],
  ["items", "items.46.name", "<script>alert(\"x\")</script> Cleaner"],
  ["items", "items.46.description", "<script>alert(\"x\")</script> Cleaner, from local suppliers."],
  ["items", "items.46.translations.0.value", "<script>alert(\"x\")</script> Cleaner"],
  ["items", "items.46.translations.1.value", "<script>alert(\"x\")</script> Cleaner, from local suppliers."],
  ["pages", "terms_and_conditions", "<h1>Terms and Conditions</h1>\n<p>Last updated: 12 January 2026. These terms govern how stores sell through the Tavrano marketplace. By using the vendor app you agree to them.</p>\n<h2>1. Your store</h2>\n<p>You are responsible for the items you list, their prices and their availability. Keep your opening hours up to date so customers can order when you are open.</p>\n<h2>2. Orders and payouts</h2>\n<ul>\n<li>Confirm or cancel each new order promptly.</li>\n<li>Hand orders over to the delivery man in sealed packaging.</li>\n<li>Commission is deducted before each payout to your withdraw method.</li>\n</ul>\n<h2>3. Help</h2>\n<p>Read the seller guide at <a href=\"www.tavrano.example/seller-guide\">www.tavrano.example/seller-guide</a>, see the full <a href=\"https://tavrano.example/legal/terms\">terms on our website</a> or write to <a href=\"mailto:vendors@tavrano.example\">vendors@tavrano.example</a>.</p>\n<script>window.__pwned = true;</script>\n<img src=x onerror=\"window.__pwned=true\">\n<p><strong>Tavrano</strong> may change these terms; we tell you in the app before a change takes effect.</p>"],
  ["pages", "privacy_policy", "<h1>Privacy Policy</h1>\n<p>Last updated: 12 January 2026. This policy explains what the Tavrano marketplace collects about stores and their staff, and why.</p>\n<h2>What we collect</h2>\n<ul>\n<li>Your name, e-mail address and phone number.</li>\n<li>Your store's address and map location.</li>\n<li>Orders, payouts and the messages you exchange with customers.</li>\n</ul>\n<h2>How we use it</h2>\n<p>We use this information to deliver orders, pay you and keep the marketplace safe. We never sell it to third parties.</p>\n<h2>Contact</h2>\n<p>More at <a href=\"www.tavrano.example/privacy\">www.tavrano.example/privacy</a> and in our <a href=\"https://tavrano.example/legal/privacy\">privacy center</a>. Questions: <a href=\"mailto:privacy@tavrano.example\">privacy@tavrano.example</a>.</p>\n<script>window.__pwned = true;</script>\n<img src=x onerror=\"window.__pwned=true\">"],
  ["pendingItems", "items.4.name", "<img src=x onerror=alert(1)><b>Spicy</b> Wings"],
  ["pendingItems", "items.4.description", "Crispy wings tossed in a <script>alert('x')</script> chili glaze."],
  ["pendingItems", "items.4.translations.0.value", "<img src=x onerror=alert(1)><b>Spicy</b> Wings"],
  ["pendingItems", "items.4.translations.1.value", "Crispy wings tossed in a <script>alert('x')</script> chili glaze."],
  ["profiles", "owner.translations.4.value", "Carter's Kitchen <b>& Grill</b>"],
  ["profiles", "owner.translations.5.value", "Burgers, bowls and <script>alert(1)</script> late-night plates"],
  ["reviews", "reviews.1.comment", "<img src=x onerror=alert(1)> ঠান্ডা ছিল"],
  ["wallet", "withdraws.2.bank_name", "<img src=x onerror=alert(1)><b>Bank</b>"],
  ["wallet", "methods.2.method_name", "Cheque <b>pickup</b>"],
  ["withdraw_methods", "methods.2.method_name", "<img src=x onerror=alert(1)>তহবিল"],
  ["withdraw_methods", "methods.2.method_fields.0.user_data", "<b>নাদিয়া</b> رحمن"],
  ["withdraw_methods", "methods.2.method_fields.1.user_input", "branch_<i>code</i>"],
];

/** The default data set `name`, read from disk, so a changed copy never leaks into another test. */
export function sampleSet(name: string): Json {
  return JSON.parse(readFileSync(new URL(`./data/${name}.json`, import.meta.url), 'utf8')) as Json;
}

function put(target: Json, path: string, text: string): void {
  const keys = path.split('.');
  let at: Record<string, unknown> = target;
  for (const key of keys.slice(0, -1)) {
    const next = at[key];
    if (next === null || typeof next !== 'object') throw new Error(`hostile text: no ${path}`);
    at = next as Record<string, unknown>;
  }
  at[keys[keys.length - 1]] = text;
}

/** The named data sets (all that carry hostile texts when none is named), each with its hostile texts in. */
export function hostileSets(...names: string[]): Record<string, Json> {
  const wanted = names.length > 0 ? names : [...new Set(hostileTexts.map(([set]) => set))];
  const sets: Record<string, Json> = {};
  for (const name of wanted) sets[name] = sampleSet(name);
  for (const [set, path, text] of hostileTexts) if (sets[set]) put(sets[set], path, text);
  return sets;
}

/** One data set with its hostile texts in. */
export function hostileSet<T = Json>(name: string): T {
  return hostileSets(name)[name] as T;
}
