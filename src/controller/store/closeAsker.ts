import { nav } from '../../framework/navigator';

/**
 * How a store change closes what asked for it once the server took it: by the handle the view passed (that dialog,
 * sheet or screen only), else by the shared go-back, which closes only a message bar while one shows.
 */
export function closeAsker(close?: () => void): () => void {
  return close ?? (() => nav.back());
}
