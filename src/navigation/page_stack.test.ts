/*
 * Runs `PageStack` over an in-memory React Router history and compares the stack's locations and
 * keys with the router's path after go, push, pop and history moves. The later groups check how
 * `layersOf` splits a stack into shells and root pages, and the numbers behind the page
 * transitions. Moves back through the history reach the stack by way of its router subscription,
 * so those tests wait for a timer turn before looking.
 */
import { createMemoryRouter, matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PageStack, layersOf, type RouteMatch, type RouteDef } from './page_stack';
import { fadeEnterValue, pageLook, transitionTimings } from './transitions';

/**
 * Only "/member/loans/apply" names a parent, so going to it directly builds two entries; the other
 * patterns give a stack of one.
 */
const routeDefs: RouteDef[] = [
  { pattern: '/welcome', navigator: 'root', transition: 'fade' },
  { pattern: '/receipt/:id', navigator: 'root', transition: 'slideUp' },
  { pattern: '/member/dashboard', navigator: 'member', transition: 'fade' },
  { pattern: '/member/savings', navigator: 'member', transition: 'fade' },
  { pattern: '/member/loans', navigator: 'member', transition: 'fade' },
  { pattern: '/member/loans/apply', navigator: 'member', transition: 'slideUp', parent: '/member/loans' },
  { pattern: '/chairman/dashboard', navigator: 'chairman', transition: 'fade' },
];

function match(location: string): RouteMatch | undefined {
  for (const def of routeDefs) {
    // `end: true` demands a full match, so "/member/loans" does not claim "/member/loans/apply"
    // although it comes first. "/receipt/pay-7" yields the params { id: 'pay-7' }.
    const m = matchPath({ path: def.pattern, end: true }, location);
    if (m !== null) return { def, params: m.params as Record<string, string> };
  }
  return undefined;
}

function setup(start: string) {
  // The wildcard route lets the router accept any location, leaving `match` alone to decide which
  // pages exist.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [start] });
  const stack = new PageStack(router, match);
  const locations = () => stack.stack.map((e) => e.location);
  const url = () => router.state.location.pathname;
  // A zero timeout runs after the promise callbacks already queued, giving a history move time to
  // reach the stack.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { router, stack, locations, url, settle };
}

describe('PageStack', () => {
  it('go replaces the stack with the location own stack, parents beneath', () => {
    const { stack, locations, url } = setup('/member/dashboard');
    stack.go('/member/loans/apply');
    expect(locations()).toEqual(['/member/loans', '/member/loans/apply']);
    expect(url()).toBe('/member/loans/apply');
    stack.go('/chairman/dashboard');
    expect(locations()).toEqual(['/chairman/dashboard']);
  });

  it('go keeps pages that stay on the new stack', () => {
    const { stack } = setup('/member/loans/apply');
    // The start location already has its parent beneath it, so index 0 is the loans page. The same
    // key afterwards shows that the entry was reused, not rebuilt.
    const loansKey = stack.stack[0].key;
    stack.go('/member/loans');
    expect(stack.stack.map((e) => e.key)).toEqual([loansKey]);
  });

  it('push adds a history entry and back (pop or the browser) removes it', async () => {
    const { stack, locations, url, router, settle } = setup('/member/dashboard');
    stack.push('/receipt/pay-7');
    expect(locations()).toEqual(['/member/dashboard', '/receipt/pay-7']);
    expect(stack.top?.params).toEqual({ id: 'pay-7' });
    stack.push('/member/savings');
    // Both pages above the dashboard were pushed, so this pop only asks the router to go back; the
    // entry leaves the stack when the move is reported.
    stack.pop();
    await settle();
    expect(locations()).toEqual(['/member/dashboard', '/receipt/pay-7']);
    expect(url()).toBe('/receipt/pay-7');
    // Stands for the browser's back button: the move lands on the page just below, so one entry is
    // dropped without `pop` being called.
    await router.navigate(-1);
    await settle();
    expect(locations()).toEqual(['/member/dashboard']);
    expect(url()).toBe('/member/dashboard');
  });

  it('pop below a page reached by go replaces the history entry', async () => {
    const { stack, locations, url, settle } = setup('/welcome');
    stack.go('/member/loans/apply');
    // `go` resets the count of pushed pages, so this pop trims the stack itself and replaces the
    // history entry. One page is then left, and the next pop answers false.
    expect(stack.pop()).toBe(true);
    await settle();
    expect(locations()).toEqual(['/member/loans']);
    expect(url()).toBe('/member/loans');
    expect(stack.pop()).toBe(false);
  });

  it('a history move elsewhere is taken as a go', async () => {
    const { stack, locations, router, settle } = setup('/welcome');
    stack.push('/member/dashboard');
    // The history is now "/welcome", "/member/savings", while the stack holds savings alone. Going
    // back therefore finds no matching page below, and the stack is rebuilt for "/welcome".
    stack.go('/member/savings');
    await router.navigate(-1);
    await settle();
    expect(locations()).toEqual(['/welcome']);
  });
});

describe('layersOf', () => {
  it('groups pages of one shell and keeps a shell key while it stays', () => {
    const { stack } = setup('/member/dashboard');
    stack.push('/member/savings');
    stack.push('/receipt/pay-1');
    stack.push('/member/dashboard');
    const layers = layersOf(stack.stack);
    // Root layers take their page's generated key, so it is mapped to "root" here. The receipt
    // splits the member pages into two runs, numbered 0 and 1, so both shells can be on the stack
    // under distinct keys.
    expect(layers.map((l) => [l.key.startsWith('page-') ? 'root' : l.key, l.entries.length])).toEqual([
      ['shell-member-0', 2],
      ['root', 1],
      ['shell-member-1', 1],
    ]);
  });
});

describe('page transitions', () => {
  it('the fade keeps an entering page transparent for its first 91 ms', () => {
    const forward = transitionTimings.fade.forwardMs;
    expect(forward).toBe(260);
    // 91 / 260 is 0.35, the point up to which the fade stays at 0; 95 / 260, about 0.365, is just
    // past it.
    expect(fadeEnterValue(91 / forward)).toBe(0);
    expect(fadeEnterValue(95 / forward)).toBeGreaterThan(0);
    expect(pageLook('fade', 'fade', 1, 0)).toEqual({ opacity: 1, scale: 1, offsetY: 0 });
    expect(pageLook('fade', 'fade', 0, 0).scale).toBeCloseTo(0.97);
  });

  it('a covered fading page is gone once 35 % of the page above is in; a slide-up page does not react', () => {
    // 0.35 is also where the entering page begins to show, so the covered page has vanished by the
    // time the new one appears.
    expect(pageLook('fade', 'fade', 1, 0.35).opacity).toBe(0);
    expect(pageLook('fade', 'fade', 1, 0.2).opacity).toBeGreaterThan(0);
    expect(pageLook('slideUp', 'slideUp', 1, 0.5).opacity).toBe(1);
    expect(pageLook('slideUp', 'slideUp', 0, 0)).toEqual({ opacity: 0, scale: 1, offsetY: 0.06 });
    expect(transitionTimings.slideUp).toEqual({ forwardMs: 280, reverseMs: 300 });
  });
});
