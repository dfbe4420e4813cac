import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useAppConfig } from './AppConfigContext';
import {
  type AboutPageConfig,
  type AppConfig,
  type CustomPageConfig,
  findPage,
  type PageConfig,
  pageRoutes,
} from '@/config/model';
import { NavigationHub } from '@/navigation/navigationHub';
import {
  BackGuardContext,
  NavigationServicesContext,
  type AppNavigator,
  type BackGuard,
  type BackGuardRegistry,
  type NavigationServices,
} from '@/navigation/NavigationContext';
import {
  diffStacks,
  startStack,
  type NavigatorObserver,
  type ObservedRoute,
} from '@/navigation/observers';
import { ABOUT_ROUTE } from '@/config/routeNames';
import {
  LOCAL_PAGE_SCREEN,
  TERMS_SCREEN,
  linkingFor,
  type TransientParams,
} from '@/navigation/linking';
import { TransientPages, type StackRoute } from '@/navigation/transientPages';
import { browserBack } from '@/platform/browserHistory';
import { focus } from '@/platform/focus';
import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';
import { buildScreen, buildTermsScreen } from './screenBuilders';

const transientPages = new TransientPages(new Set([LOCAL_PAGE_SCREEN, TERMS_SCREEN]));

function rememberPage(page: PageConfig): string {
  return transientPages.remember(page);
}

/** The routes of the page list, each once; their pages are built when their screen renders. */
export function buildRouteTable(config: Pick<AppConfig, 'pages' | 'pageIndex'>): Set<string> {
  return new Set(pageRoutes(config));
}

function observedRoutes(
  state: NavigationState | PartialState<NavigationState> | undefined,
): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((r, i) => ({
    key: r.key ?? `${r.name}-${i}`,
    name: r.name === LOCAL_PAGE_SCREEN || r.name === TERMS_SCREEN ? undefined : r.name,
    isPageRoute: true,
  }));
}

const Stack = createNativeStackNavigator();

export interface AppNavigationProps {
  hub: NavigationHub;
  observers: readonly NavigatorObserver[];
  onReady?: (ref: ReturnType<typeof useNavigationContainerRef>) => void;
  title: string;
}

export function AppNavigation({ hub, observers, onReady, title }: AppNavigationProps) {
  const config = useAppConfig();
  const navRef = useNavigationContainerRef();
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const linking = useMemo(
    () => linkingFor(config, [...routes, ABOUT_ROUTE], transientPages),
    [config, routes],
  );
  const lastStack = useRef<ObservedRoute[] | null>(null);
  const lastRoutes = useRef<readonly StackRoute[]>([]);

  // A layout effect runs before the container's effects: the browser's back must reach the floor
  // before the navigator's own listener.
  useLayoutEffect(
    () =>
      browserBack.attach({
        canGoBack: () => navRef.isReady() && navRef.canGoBack(),
        goBack: () => navRef.goBack(),
      }),
    [navRef],
  );

  const screens = useMemo(() => {
    const list: {
      name: string;
      component: ComponentType<NativeStackScreenProps<ParamListBase>>;
    }[] = [];
    for (const route of routes) list.push({ name: route, component: pageScreen(route, hub) });
    if (!routes.has(ABOUT_ROUTE)) {
      const about = config.pages.find((p) => p.page.kind === 'about')?.page;
      if (about) list.push({ name: ABOUT_ROUTE, component: pageScreen(ABOUT_ROUTE, hub, about) });
    }
    list.push({
      name: LOCAL_PAGE_SCREEN,
      component: transientScreen(hub, (page) => buildScreen(page)),
    });
    list.push({
      name: TERMS_SCREEN,
      component: transientScreen(hub, (page) => buildTermsScreen(page as AboutPageConfig)),
    });
    return list;
  }, [routes, hub, config]);

  return (
    <NavigationContainer
      ref={navRef}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        const state = navRef.getRootState();
        lastStack.current = observedRoutes(state);
        lastRoutes.current = state?.routes ?? [];
        // A deep link or reload starts deeper than home; observers learn the stack they start on.
        startStack(lastStack.current, observers);
        onReady?.(navRef);
      }}
      onStateChange={(state) => {
        const next = observedRoutes(state);
        if (lastStack.current) diffStacks(lastStack.current, next, observers);
        lastStack.current = next;
        const routes = state?.routes ?? [];
        transientPages.forgetPopped(lastRoutes.current, routes);
        lastRoutes.current = routes;
      }}
    >
      <Stack.Navigator
        initialRouteName={config.homeRoute}
        screenOptions={{ headerShown: false, animation: 'default' }}
      >
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function pageScreen(
  route: string,
  hub: NavigationHub,
  fallback?: PageConfig,
): ComponentType<ScreenProps> {
  function RouteScreen(props: ScreenProps) {
    const config = useAppConfig();
    // The first page with this route wins; the about page is registered under its own route.
    const page = findPage(config, route) ?? fallback;
    return page ? (
      <ScreenHost {...props} hub={hub}>
        {buildScreen(page)}
      </ScreenHost>
    ) : null;
  }
  RouteScreen.displayName = `Route(${route})`;
  return RouteScreen;
}

function transientScreen(
  hub: NavigationHub,
  build: (page: PageConfig) => React.ReactNode,
): ComponentType<ScreenProps> {
  function TransientScreen(props: ScreenProps) {
    const id = (props.route.params as TransientParams | undefined)?.id;
    // Read once at mount: the record is dropped as soon as the route is popped, while the
    // screen may still render during its exit animation.
    const [page] = useState(() => transientPages.get(id));
    useEffect(() => {
      if (!page) props.navigation.goBack();
    }, [page, props.navigation]);
    return page ? (
      <ScreenHost {...props} hub={hub}>
        {build(page)}
      </ScreenHost>
    ) : null;
  }
  return TransientScreen;
}

/** Gives one screen its navigator, its back guard and the hub's navigateTo. */
function ScreenHost({
  navigation,
  hub,
  children,
}: ScreenProps & { hub: NavigationHub; children: React.ReactNode }) {
  const guard = useRef<BackGuard | null>(null);
  const bypass = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const g = guard.current;
        if (!g || bypass.current) return;
        const answer = g();
        // A pop that is allowed at once goes ahead untouched: preventing and re-dispatching it
        // would leave the browser's address on the popped page.
        if (answer === true) return;
        e.preventDefault();
        if (answer === false) return;
        void answer.then((mayPop) => {
          if (!mayPop) return;
          bypass.current = true;
          navigation.dispatch(e.data.action);
          bypass.current = false;
        });
      }),
    [navigation],
  );

  const services = useMemo<NavigationServices>(() => {
    const navigator: AppNavigator = {
      pushRoute: (route) => navigation.dispatch(StackActions.push(route)),
      pushLocalPage: (page: CustomPageConfig) =>
        navigation.dispatch(StackActions.push(LOCAL_PAGE_SCREEN, { id: rememberPage(page) })),
      pushTerms: (page: AboutPageConfig) =>
        navigation.dispatch(StackActions.push(TERMS_SCREEN, { id: rememberPage(page) })),
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canPop: () => navigation.canGoBack(),
    };
    return {
      navigator,
      navigateTo: (page) => hub.navigateTo(page, () => navigator.pushRoute(page.route)),
    };
  }, [navigation, hub]);

  // Back on this screen, focus returns to the control that left it (the tile, the link).
  useEffect(() => {
    let restore: (() => void) | null = null;
    const offBlur = navigation.addListener('blur', () => {
      restore = focus.saveFocus();
    });
    const offFocus = navigation.addListener('focus', () => {
      restore?.();
      restore = null;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const registry = useMemo<BackGuardRegistry>(() => ({ set: (g) => void (guard.current = g) }), []);

  // A start on a deeper page has the pages below it in its stack: they are drawn once that page
  // has settled (or when one comes into view), so that their images and work do not hold it up.
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void afterFirstScreenSettled().then(() => live && setShown(true));
    const off = navigation.addListener('focus', () => setShown(true));
    return () => {
      live = false;
      off();
    };
  }, [shown, navigation]);

  return (
    <NavigationServicesContext.Provider value={services}>
      <BackGuardContext.Provider value={registry}>
        {shown ? children : null}
      </BackGuardContext.Provider>
    </NavigationServicesContext.Provider>
  );
}
