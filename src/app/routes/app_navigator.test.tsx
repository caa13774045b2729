import type { ReactElement } from 'react';
import { AppNavigator, blankPath, plainPagePath, type PageRouter, type RouteFactory } from './app_navigator';

class FakeRouter implements PageRouter {
  readonly calls: string[] = [];
  push(pathname: string, direction?: string, action?: string): void {
    this.calls.push(`push ${pathname} ${direction ?? ''} ${action ?? ''}`.trim());
  }
  navigateRoot(pathname: string): void {
    this.calls.push(`root ${pathname}`);
  }
  goBack(): void {
    this.calls.push('back');
  }
}

const page = (label: string): ReactElement => <span>{label}</span>;

const factory: RouteFactory = {
  generateRoute(name, argument) {
    if (name === '/profile' && !Array.isArray(argument)) throw new TypeError('The works must be a list');
    const known = ['/', '/profile', '/settings', '/workDetail'].includes(name ?? '');
    return { name: known ? name : undefined, page: page(name ?? '') };
  },
};

function navigator(): { nav: AppNavigator; router: FakeRouter } {
  const nav = new AppNavigator();
  const router = new FakeRouter();
  nav.attach(router, factory);
  return { nav, router };
}

describe('AppNavigator', () => {
  it('starts on the splash page and pushes each page at an address of its own', () => {
    const { nav, router } = navigator();

    void nav.pushNamed('/profile', []);
    void nav.pushNamed('/settings');

    expect(router.calls).toEqual(['push /profile/1 forward push', 'push /settings/2 forward push']);
    expect(nav.currentName).toBe('/settings');
    expect(nav.pageOf(1)).toBeDefined();
  });

  it('settles a push with the value the page is popped with', async () => {
    const { nav } = navigator();

    const closed = nav.pushNamed<boolean>('/workDetail');
    nav.pop(true);

    await expect(closed).resolves.toBe(true);
    expect(nav.currentName).toBe('/');
  });

  it('pushes nothing when the route table refuses the argument', () => {
    const { nav, router } = navigator();

    expect(() => nav.pushNamed('/profile', 'no es una lista')).toThrow('must be a list');
    expect(router.calls).toEqual([]);
    expect(nav.currentName).toBe('/');
  });

  it('shows a name the table does not know on the blank page, which has no name', () => {
    const { nav, router } = navigator();

    void nav.pushNamed('/Profile');

    expect(router.calls).toEqual([`push ${blankPath}/1 forward push`]);
    expect(nav.currentName).toBeUndefined();
  });

  it('pushes a page without a name at an address of its own, and settles it when popped', async () => {
    const { nav, router } = navigator();

    const closed = nav.pushPage(page('mapa'));
    expect(router.calls).toEqual([`push ${plainPagePath}/1 forward push`]);
    expect(nav.pageOf(1)).toEqual(page('mapa'));
    nav.pop();

    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentName).toBe('/');
  });

  it('replaces every page, settling each of them, when a page is pushed in place of the stack', async () => {
    const { nav, router } = navigator();
    const detail = nav.pushNamed('/workDetail');

    void nav.pushNamedAndRemoveAll('/profile', []);

    await expect(detail).resolves.toBeUndefined();
    expect(router.calls.at(-1)).toBe('root /profile/2');
    expect(nav.canPop()).toBe(false);
  });

  it('follows the browser back to a page below, dropping the pages above it', async () => {
    const { nav } = navigator();
    void nav.pushNamed('/profile', []);
    const settings = nav.pushNamed('/settings');

    nav.followLocation('/profile/1');

    await expect(settings).resolves.toBeUndefined();
    expect(nav.currentName).toBe('/profile');
  });

  it('starts again from the splash page at an address it has no page for, as after a reload', () => {
    const { nav, router } = navigator();

    nav.followLocation('/profile/41');

    expect(router.calls).toEqual(['root /']);
    expect(nav.currentName).toBe('/');
  });

  it('tells its listeners the name of each new page on top', () => {
    const { nav } = navigator();
    const names: (string | undefined)[] = [];
    nav.onRouteChanged((name) => names.push(name));

    void nav.pushNamed('/settings');
    void nav.pushNamed('/Unknown');
    nav.pop();

    expect(names).toEqual(['/settings', undefined, '/settings']);
  });
});
