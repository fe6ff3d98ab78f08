import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { RegistryProvider } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlushbarHost } from '@/platform/ui/flushbar';
import { kelvaniFlushbarTheme } from '@/presentation/widgets/flushbar_theme';

/** A stack of pages as the app has it, for tests of pages that navigate. */
export function stackHarness({
  registry,
  screens,
  initialRouteName,
  wrap = (children) => children,
}: {
  registry: ServiceRegistry;
  /** The pages by route name, the first (or `initialRouteName`) at the bottom. */
  screens: Readonly<Record<string, ComponentType>>;
  initialRouteName?: string;
  /** Providers around the whole stack, as the app's root view gives them. */
  wrap?: (children: ReactNode) => ReactNode;
}): { element: ReactElement; navigation: ReturnType<typeof createNavigationContainerRef> } {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  const element = (
    <RegistryProvider registry={registry}>
      {wrap(
        <>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <FlushbarHost theme={kelvaniFlushbarTheme} />
        </>,
      )}
    </RegistryProvider>
  );
  return { element, navigation };
}

/** The names of the pages on the stack, bottom first. */
export function stackOf(navigation: ReturnType<typeof createNavigationContainerRef>): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Opens a page by name, as a page of the app would. */
export function openPage(
  navigation: ReturnType<typeof createNavigationContainerRef>,
  name: string,
  params?: object,
): void {
  (navigation.navigate as (name: string, params?: object) => void)(name, params);
}
