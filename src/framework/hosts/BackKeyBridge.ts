import { nav } from '../navigator';

/**
 * The browser history carries no routes: one sentinel entry only catches the back key, which the navigator
 * then handles.
 */
export function installBackKeyBridge(win: Window = window): () => void {
  const sentinel = { morvessaBack: true };
  win.history.replaceState({ morvessaBase: true }, '');
  win.history.pushState(sentinel, '');
  const onPop = () => {
    win.history.pushState(sentinel, '');
    nav.backKey();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
