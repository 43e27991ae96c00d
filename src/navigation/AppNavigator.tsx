/*
 * Builds the native page stack from a table of routes. The route names are gathered once and
 * registered with the navigation module, then each becomes a screen whose component is looked up
 * in the table. Each page is drawn inside a back scope carrying its own route key, and the stack's
 * state changes and the back button are passed to the shared navigation code.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { lightScheme, PAGE_BACKGROUND } from '../config/theme';
import { installBackButton } from './backButton';
import { BackScopeContext, handleBack, navigationRef, setKnownRoutes, settleLeftPages } from './Navigator';
import { type PageTable, PageTableContext } from './pageTable';
import { ALL_ROUTES, type RouteParams, Routes } from './routes';

// Only for a table without a not-found page of its own.
const Blank = (): ReactNode => null;

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

function appTheme(): Theme {
  const scheme = lightScheme();
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: scheme.primary,
      background: PAGE_BACKGROUND,
      card: scheme.surface,
      text: scheme.onSurface,
    },
  };
}

export interface AppNavigatorProps {
  /** The app passes `routeTable`. */
  table: PageTable;
  initialRouteName?: string;
  /** What every page is drawn inside (the app gives each page its own error boundary). */
  pageLayout?: (routeName: string, page: ReactNode) => ReactNode;
}

// The app's page stack: every page of the table, pages drawing their own title bar, no animations.
export function AppNavigator({ table, initialRouteName = Routes.StartPage, pageLayout }: AppNavigatorProps): ReactNode {
  // The Set drops names found in both lists, so each screen is declared once. The list is fixed at
  // the first render: a key added to the table later gets no screen.
  const [names] = useState(() => {
    const all = [...new Set([...ALL_ROUTES, ...Object.keys(table)])];
    setKnownRoutes(all);
    return all;
  });
  // Built once, so the container receives the same theme object on every render.
  const [theme] = useState(appTheme);
  useEffect(() => installBackButton(handleBack), []);

  // A name without a component falls back to the table's not-found page, then to the blank one.
  // The back scope wraps pageLayout as well, so whatever the layout draws can read it.
  return (
    <PageTableContext.Provider value={table}>
      <NavigationContainer ref={navigationRef} theme={theme} onStateChange={settleLeftPages}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none', contentStyle: { backgroundColor: PAGE_BACKGROUND } }}
          screenLayout={({ children, route }) => (
            <BackScopeContext.Provider value={{ routeKey: route.key, depth: 0, active: true }}>
              {pageLayout ? pageLayout(route.name, children) : children}
            </BackScopeContext.Provider>
          )}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={table[name] ?? table[Routes.NotFoundPage] ?? Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PageTableContext.Provider>
  );
}
