/*
 * Matches the app's route table in a memory router, then checks the error text and the lazy
 * building of the router. Nothing is rendered: the tests read the router's state directly, which
 * is ready at once because the routes have no loaders.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { errorPageMessage } from './error_page.tsx';
import { homeScreenRouteName } from './route_names.ts';
import { appRoutes, MyRouter } from './router.tsx';

function routerAt(path: string) {
  return createMemoryRouter(appRoutes, { initialEntries: [path] });
}

describe('app routes', () => {
  it.each([
    ['/', '/'],
    [`/${homeScreenRouteName}`, 'HomeScreen'],
  ])('%s shows the route %s', (path, id) => {
    const { state } = routerAt(path);
    expect(state.errors).toBeNull();
    // The last match is the innermost route; the one before it is the parent that carries only the
    // error element.
    expect(state.matches.at(-1)?.route.id).toBe(id);
  });

  it('answers an unknown path with the router error the error page shows', () => {
    const { state } = routerAt('/no/such/page');
    // Router errors are keyed by route id, so the test takes the first value instead of naming the
    // route. Its `data` is a non-empty string, which `errorPageMessage` prefers over the status.
    const [error] = Object.values(state.errors ?? {});
    expect(errorPageMessage(error)).toBe('Error: No route matches URL "/no/such/page"');
  });
});

describe('errorPageMessage', () => {
  it.each([
    [null, 'Error'],
    [undefined, 'Error'],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('%o reads %s', (error, text) => expect(errorPageMessage(error)).toBe(text));
});

describe('MyRouter', () => {
  it('builds its router on the first read and keeps it', () => {
    let built = 0;
    const myRouter = new MyRouter(() => {
      built++;
      return routerAt('/');
    });
    expect(built).toBe(0);
    // Reads the getter twice; identity shows that the second read gave the kept router, and the
    // count below confirms a single build.
    expect(myRouter.router).toBe(myRouter.router);
    expect(built).toBe(1);
  });
});
