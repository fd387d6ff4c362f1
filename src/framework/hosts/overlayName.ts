// Assistive technology announces a dialog or bottom sheet by its name. An overlay that names itself (`labelledBy`,
// `label`) keeps that name (one given by reference is never handed here); any other one is named after its title,
// which may render later than the paper (lazy content), so the paper is watched until a title shows.

let titleCount = 0;

/** A name of its own, or a reference to an element with text (the dialog's own id may point at no title). */
function hasName(paper: Element): boolean {
  if (paper.getAttribute('aria-label')?.trim()) return true;
  const ids = paper.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => !!paper.ownerDocument.getElementById(id)?.textContent?.trim());
}

function firstText(paper: Element): Element | null {
  const walker = paper.ownerDocument.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.textContent?.trim() && parent && !parent.closest('button, [role="button"], a, [aria-hidden="true"]')) return parent;
  }
  return null;
}

/** The first heading, else the first text that is no control's own. */
function titleOf(paper: Element): Element | null {
  return paper.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? firstText(paper);
}

function label(paper: Element): boolean {
  if (hasName(paper)) return true;
  const title = titleOf(paper);
  if (!title) return false;
  if (!title.id) title.id = `overlay-title-${++titleCount}`;
  paper.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Names `paper` after its title once one shows; gives back the stop of the watching. */
export function nameAfterTitle(paper: Element): () => void {
  if (label(paper)) return () => {};
  const observer = new MutationObserver(() => {
    if (label(paper)) observer.disconnect();
  });
  observer.observe(paper, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
