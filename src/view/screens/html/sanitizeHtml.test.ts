// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkTarget, parseInert, sanitizeHtml } from './sanitizeHtml';

const admin = 'https://admin.test';
/**
 * Names the admin server explicitly, so the expected addresses do not depend on
 * AppConstants.baseUrl, the default of the second parameter.
 */
const clean = (html: string) => sanitizeHtml(html, admin);

// The expected strings are serialised markup, so attribute order counts: the hook sets target
// before rel, and a missing alt is added behind the attributes that were kept.
describe('sanitizeHtml', () => {
  it.each<[string, string, string]>([
    ['keeps the page text and plain markup', '<h1>Terms</h1><p>Read <b>this</b>.</p><ul><li>one</li></ul>', '<h1>Terms</h1><p>Read <b>this</b>.</p><ul><li>one</li></ul>'],
    ['drops scripts and handlers', '<p onclick="x()">a</p><script>window.__pwned=1</script><img src="/x.png" onerror="x()">', '<p>a</p><img src="https://admin.test/x.png" alt="">'],
    ['drops a fixed overlay given by a style attribute', '<div style="position:fixed;inset:0;z-index:99999">win</div>', '<div>win</div>'],
    ['drops style sheets, inline and remote', '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.test/x.css"><p>a</p>', '<p>a</p>'],
    ['drops the app\'s own class names', '<p class="leaflet-pane">a</p>', '<p>a</p>'],
    // A template's content is a fragment of its own, out of the parsed tree's walk: it goes whole.
    ['drops a template and all it holds', '<div><template>a "on" b<i title="x"onclick=a()>on</i></template></div>', '<div></div>'],
    ['drops frames, forms and svg', '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="p"></form><svg><image href="https://evil.test/p.png"/></svg>', ''],
    [
      'a link gets the blank target and no opener',
      '<a href="https://x.test/a">x</a>',
      '<a href="https://x.test/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['a www. link gets https', '<a href="www.x.test">x</a>', '<a href="https://www.x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['mail and phone links stay', '<a href="mailto:a@b.test">m</a><a href="tel:+1555">t</a>', '<a href="mailto:a@b.test" target="_blank" rel="noopener noreferrer">m</a><a href="tel:+1555" target="_blank" rel="noopener noreferrer">t</a>'],
    ['a link outside the rule loses its address and target', '<a href="javascript:alert(1)" target="_top">j</a><a href="intent://x">i</a><a href="/local">l</a>', '<a>j</a><a>i</a><a>l</a>'],
    [
      'an image-map area follows the same rule',
      '<map name="m"><area href="ftp://x.test/f" shape="rect" coords="0,0,9,9"><area href="https://x.test" shape="rect" coords="0,0,9,9"></map>',
      '<map name="m"><area shape="rect" coords="0,0,9,9"><area href="https://x.test" shape="rect" coords="0,0,9,9" target="_blank" rel="noopener noreferrer"></map>',
    ],
    ['an element that is no link loses its target', '<p target="_blank">a</p>', '<p>a</p>'],
    ['an image of the admin server stays', '<img src="https://admin.test/storage/a.png">', '<img src="https://admin.test/storage/a.png" alt="">'],
    ['an image path is one of the admin server', '<img src="/storage/a.png">', '<img src="https://admin.test/storage/a.png" alt="">'],
    ['a data: image stays', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['a remote image is not loaded', '<img src="https://tracker.test/p.gif" alt="p">', '<img alt="p">'],
    ['a protocol-relative image is remote', '<img src="//tracker.test/p.gif">', '<img alt="">'],
    [
      'a srcset keeps the admin server\'s candidates only',
      '<img srcset="https://tracker.test/a.png 1x, /b.png 2x">',
      '<img srcset="https://admin.test/b.png 2x" alt="">',
    ],
    ['a srcset without admin candidates goes', '<img srcset="https://tracker.test/a.png 1x">', '<img alt="">'],
    ['remote video and audio sources go', '<video poster="https://tracker.test/p.png" src="https://tracker.test/v.mp4"></video>', '<video></video>'],
    ['a remote table background goes', '<table background="https://tracker.test/b.png"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
  ])('%s', (_name, html, expected) => {
    // Comparing the whole string also catches leftovers such as an empty attribute. In the mixed
    // srcset case the first candidate has another origin and goes, while /b.png resolves against
    // the admin server and keeps its 2x descriptor.
    expect(clean(html)).toBe(expected);
  });

  // The purifier is built once and reused, but its hook reads the admin address that each
  // sanitizeHtml call sets anew. A second address after the cases above shows that the first one
  // is not baked into the hook.
  it('pictures follow the admin server the build names', () => {
    expect(sanitizeHtml('<img src="/a.png">', 'http://10.0.0.2:8000')).toBe('<img src="http://10.0.0.2:8000/a.png" alt="">');
    // The picture that the table above keeps is foreign here, because its origin no longer matches
    // the given admin server; only the empty alt remains.
    expect(sanitizeHtml('<img src="https://admin.test/a.png">', 'http://10.0.0.2:8000')).toBe('<img alt="">');
  });
});

describe('parseInert', () => {
  /** Every attribute name of the parsed tree, the body's own included. */
  const names = (body: HTMLElement) => [body, ...body.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());

  // Each row starts a handler name after a different character the HTML parser accepts before an
  // attribute name, or places it where nested or foreign markup is parsed differently.
  it.each([
    ['after a blank', '<img src=x onerror="a()">'],
    ['after a slash', '<svg/onload=a()>'],
    ['right after a closing quote', '<img src="x"onerror=a()>'],
    ["after a single quote", "<img src='x'onerror=a()>"],
    ['in capitals', '<BODY ONLOAD=a()>'],
    ['after a tab, a line feed, a form feed and a carriage return', '<p\tonclick=a()\nonmouseover=b()\fonfocus=c()\ronblur=d()>x</p>'],
    ['inside a frame text', '<iframe srcdoc="<img src=x onerror=a()>"></iframe>'],
    ['in foreign content breaking out', '<svg><style><img src=x onerror=a()></style></svg>'],
  ])('no handler attribute is ever made: %s', (_name, html) => {
    const body = parseInert(html);
    // Looks for the word joiner as well as for "on": a marked name such as joiner plus onerror
    // does exist right after parsing, and the tree walk has to remove it too.
    expect(names(body).filter((n) => /^on/i.test(n) || n.includes('\u2060'))).toEqual([]);
    // A separate document is what keeps the page's pictures from loading while it is parsed.
    expect(body.ownerDocument).not.toBe(document);
  });

  it('gives back every text and value as written, "on" included', () => {
    // Puts "on" behind a blank, a slash and both kinds of quote, in text, in attribute values and
    // in a comment. Each of these spots gets a joiner before parsing, so one missed in the removal
    // would show up in the comparison.
    const html = '<p title="an &quot;only&quot; one">Open only on "one" day/online, \'on\' time.</p><a href="https://x.test/online?on=1">on</a><!-- on -->';
    const body = parseInert(html);
    expect(body.innerHTML).toBe(html);
    // The full sanitiser differs from the bare parse in two ways here: the comment is gone and the
    // link has its target and rel.
    expect(clean(html)).toBe('<p title="an &quot;only&quot; one">Open only on "one" day/online, \'on\' time.</p><a href="https://x.test/online?on=1" target="_blank" rel="noopener noreferrer">on</a>');
  });
});

describe('linkTarget', () => {
  // An accepted link comes back as trimmed text, not in the normalised form of URL, so no slash is
  // added after a bare host. Empty and null input return null before any parsing.
  it.each<[string | null, string | null]>([
    ['https://x.test', 'https://x.test'],
    [' www.x.test ', 'https://www.x.test'],
    ['tel:+1', 'tel:+1'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (href, url) => expect(linkTarget(href)).toBe(url));
});
