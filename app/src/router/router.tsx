import { createBrowserRouter, type RouteObject } from 'react-router';
import { HomeScreen } from '../ui/home/home_screen.tsx';
import { SplashScreen } from '../ui/home/splash_screen.tsx';
import { RouteErrorPage } from './error_page.tsx';
import { FadeTransitionPage } from './fade_transition_page.tsx';
import { homeScreenRouteName } from './route_names.ts';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Splash at "/", the home screen with a fade, and the error page for anything else. */
export const appRoutes: RouteObject[] = [
  {
    errorElement: <RouteErrorPage />,
    children: [
      { id: '/', path: '/', element: <SplashScreen /> },
      {
        id: homeScreenRouteName,
        path: `/${homeScreenRouteName}`,
        element: (
          <FadeTransitionPage>
            <HomeScreen />
          </FadeTransitionPage>
        ),
      },
    ],
  },
];

/** Holds the app's router, built on its first read and then kept. */
export class MyRouter {
  private static shared_: MyRouter | null = null;

  /** The one router object of the page, made on first read. */
  static get shared(): MyRouter {
    return (MyRouter.shared_ ??= new MyRouter(() => createBrowserRouter(appRoutes)));
  }

  private router_: AppRouter | null = null;

  constructor(private readonly create: () => AppRouter) {}

  get router(): AppRouter {
    return (this.router_ ??= this.create());
  }
}
