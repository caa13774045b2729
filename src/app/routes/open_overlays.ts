/** Ionic's hardware back event: listeners register handlers, the highest priority runs first. */
export interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/** With Ionic's own overlays: an open dialog, menu or sheet answers Android's back before any page guard. */
export const overlayBackPriority = 100;

/** A dialog, pop-up menu or sheet while it is open. */
export interface OpenOverlay {
  /** What back does to it: closes it, or nothing at all for one that refuses back. */
  readonly back: () => void;
  /** Whether the page it is drawn over is the one on screen. */
  readonly isShown: () => boolean;
  /** The layer it is drawn on. */
  readonly layer: number;
}

/**
 * The dialogs, menus and sheets that are open, asked before any page about a back:
 * Android's, the browser's (see `BrowserBackGuard`) and the Escape key. Back goes to
 * the topmost one on screen only, the one on the highest layer and, of equals, the
 * latest opened; the page beneath hears nothing of it.
 */
export class OpenOverlays {
  /** In the order they opened. */
  private readonly open: OpenOverlay[] = [];
  private stopListening: (() => void) | undefined;

  constructor(private readonly doc: Document | undefined) {}

  /** Adds an overlay as it opens; gives its removal, for when it closes. */
  add(overlay: OpenOverlay): () => void {
    this.open.push(overlay);
    this.listen();
    return () => {
      const at = this.open.indexOf(overlay);
      if (at >= 0) this.open.splice(at, 1);
      if (this.open.length > 0) return;
      this.stopListening?.();
      this.stopListening = undefined;
    };
  }

  /** The overlay a back goes to, if any is open on screen. */
  top(): OpenOverlay | undefined {
    let top: OpenOverlay | undefined;
    for (const overlay of this.open) if (overlay.isShown() && (top === undefined || overlay.layer >= top.layer)) top = overlay;
    return top;
  }

  /** Hands a back to the topmost overlay; false when none is open and the back is the page's. */
  back(): boolean {
    const top = this.top();
    top?.back();
    return top !== undefined;
  }

  private listen(): void {
    if (this.stopListening !== undefined || this.doc === undefined) return;
    const doc = this.doc;
    const onBackButton = (event: Event): void => {
      if (this.top() === undefined) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(overlayBackPriority, () => {
        this.back();
        return undefined;
      });
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (this.back()) event.preventDefault();
    };
    doc.addEventListener('ionBackButton', onBackButton);
    doc.addEventListener('keydown', onKeyDown);
    this.stopListening = () => {
      doc.removeEventListener('ionBackButton', onBackButton);
      doc.removeEventListener('keydown', onKeyDown);
    };
  }
}

/** The app's one record of open overlays. */
export const openOverlays = new OpenOverlays(typeof document === 'undefined' ? undefined : document);
