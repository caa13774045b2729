/** The routes outside a work, the only ones on which the update dialog may appear. */
export const outsideWorkRoutes: readonly string[] = ['/loginInitial', '/loginToken', '/profile', '/myWorks', '/collaborator', '/settings'];

/**
 * Follows the page on top so that a pending update dialog is shown only outside a
 * work, one frame after such a page appears.
 */
export class UpdateVersionObserver {
  currentRoute: string | undefined;

  constructor(
    readonly onRouteChanged: () => void,
    private readonly afterNextFrame: (callback: () => void) => void = (callback) => {
      requestAnimationFrame(() => {
        callback();
      });
    },
  ) {}

  /** A new page on top; a page without a name (the blank page) changes nothing. */
  updateCurrentRoute(name: string | undefined): void {
    if (name === undefined) return;
    this.currentRoute = name;
    this.afterNextFrame(this.onRouteChanged);
  }

  get isOutsideWork(): boolean {
    return this.currentRoute !== undefined && outsideWorkRoutes.includes(this.currentRoute);
  }
}
