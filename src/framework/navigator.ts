import type { ReactNode } from 'react';
import { messageBars } from './messageBar';
import { parseRoute } from './routeString';

export interface PageEntry {
  kind: 'page';
  id: number;
  route: string;
  name: string;
  params: Map<string, string>;
  argument?: unknown;
  /** Set by a page that handles the back key itself (pages opened from a notification). */
  onBack?: () => void;
  resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  /** An outside tap or the back key closes it. */
  dismissible?: boolean;
  /** Dialogs: placed at the bottom of the screen. */
  bottom?: boolean;
  /** Extra paper style of a dialog or sheet. */
  paperSx?: Record<string, unknown>;
  /** The id of the element inside that names the dialog or sheet for assistive technology. */
  labelledBy?: string;
  /** The translated name of a dialog or sheet without a title to name it; without either, its first text names it. */
  label?: string;
  /** Runs when the entry leaves the stack, however it left. */
  onClosed?: () => void;
}

export interface OverlayEntry {
  kind: 'dialog' | 'sheet';
  id: number;
  render: (handle: Handle) => ReactNode;
  options: OverlayOptions;
  resolve: (result: unknown) => void;
}

export type Entry = PageEntry | OverlayEntry;

/** Closes the entry it was given for, once; later calls do nothing. */
export interface Handle {
  readonly id: number;
  close(result?: unknown): void;
  readonly isOpen: boolean;
}

type Listener = () => void;

/** In-memory stack of pages, dialogs and sheets. The app always starts at "/splash". */
export class Navigator {
  private stack: Entry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private version = 0;

  get entries(): readonly Entry[] {
    return this.stack;
  }

  get pages(): PageEntry[] {
    return this.stack.filter((e): e is PageEntry => e.kind === 'page');
  }

  /** Route name of the topmost page (dialogs and sheets are not pages). */
  get currentRoute(): string | null {
    const pages = this.pages;
    return pages.length ? pages[pages.length - 1].name : null;
  }

  get top(): Entry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  private preparer: (name: string) => void = () => {};

  /** The app root hands in how a route's screen code starts loading. */
  setPreparer(prepare: (name: string) => void): void {
    this.preparer = prepare;
  }

  /** Starts loading the screen code of a route about to open, so that opening it need not wait for that code. */
  prepare(route: string): void {
    this.preparer(parseRoute(route).name);
  }

  /** Opens a page on top; resolves with the value the page is closed with. */
  toNamed<T = unknown>(route: string, options: { argument?: unknown } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.page(route, options.argument, resolve as (r: unknown) => void));
      this.emit();
    });
  }

  /** Replaces the top page (and anything shown over it) with a new page. */
  offNamed<T = unknown>(route: string, options: { argument?: unknown } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      let i = this.stack.length - 1;
      while (i >= 0 && this.stack[i].kind !== 'page') i--;
      const removed = this.stack.splice(Math.max(i, 0));
      this.stack.push(this.page(route, options.argument, resolve as (r: unknown) => void));
      this.finish(removed);
      this.emit();
    });
  }

  /** Clears the whole stack and opens a page. */
  offAllNamed<T = unknown>(route: string, options: { argument?: unknown } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const removed = this.stack;
      this.stack = [this.page(route, options.argument, resolve as (r: unknown) => void)];
      this.finish(removed);
      this.emit();
    });
  }

  /** Pops the top entry when something lies below it. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const removed = this.stack.splice(this.stack.length - 1, 1);
    this.finish(removed, result);
    this.emit();
    return true;
  }

  /**
   * The shared go-back of back buttons and "no"/"cancel": a showing message bar is closed first and nothing else
   * happens; otherwise the top route is popped when one lies below it.
   */
  back(result?: unknown): void {
    if (messageBars.isShowingOrWaiting) {
      messageBars.closeCurrent();
      return;
    }
    this.pop(result);
  }

  /**
   * The device back key. False when nothing took it: the last page lies open with nothing under it, where an
   * installed app may close.
   */
  backKey(): boolean {
    const top = this.top;
    if (top?.kind === 'page' && top.onBack) {
      top.onBack();
      return true;
    }
    if (top && top.kind !== 'page' && top.options.dismissible === false) return true;
    if (messageBars.isShowingOrWaiting) {
      messageBars.closeCurrent();
      return true;
    }
    return this.pop();
  }

  openDialog<T = unknown>(render: (handle: Handle) => ReactNode, options: OverlayOptions = {}): { handle: Handle; result: Promise<T | undefined> } {
    return this.overlay('dialog', render, options);
  }

  openSheet<T = unknown>(render: (handle: Handle) => ReactNode, options: OverlayOptions = {}): { handle: Handle; result: Promise<T | undefined> } {
    return this.overlay('sheet', render, options);
  }

  /** Closes one entry, wherever it is in the stack; an entry already gone is left alone. */
  close(id: number, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i < 0) return false;
    if (this.stack.length === 1) return false;
    const removed = this.stack.splice(i, 1);
    this.finish(removed, result);
    this.emit();
    return true;
  }

  isOpen(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  handleFor(id: number): Handle {
    const isOpen = () => this.isOpen(id);
    return {
      id,
      close: (result?: unknown) => {
        this.close(id, result);
      },
      get isOpen() {
        return isOpen();
      },
    };
  }

  setBackHandler(id: number, onBack: (() => void) | undefined): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.kind === 'page') entry.onBack = onBack;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  /** Empties the stack (tests). */
  reset(): void {
    const removed = this.stack;
    this.stack = [];
    this.finish(removed);
    this.emit();
  }

  private overlay<T>(kind: 'dialog' | 'sheet', render: (handle: Handle) => ReactNode, options: OverlayOptions) {
    let resolveFn: (r: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      resolveFn = resolve as (r: unknown) => void;
    });
    const entry: OverlayEntry = { kind, id: this.nextId++, render, options: { dismissible: true, ...options }, resolve: resolveFn };
    this.stack.push(entry);
    this.emit();
    return { handle: this.handleFor(entry.id), result };
  }

  private page(route: string, argument: unknown, resolve: (r: unknown) => void): PageEntry {
    const { name, params } = parseRoute(route);
    return { kind: 'page', id: this.nextId++, route, name, params, argument, resolve };
  }

  private finish(removed: Entry[], result?: unknown): void {
    for (const e of removed) {
      e.resolve(result);
      if (e.kind !== 'page') e.options.onClosed?.();
    }
  }

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const nav = new Navigator();
