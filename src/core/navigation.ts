import { CommonActions, createNavigationContainerRef, type NavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

// The routes are declared once, by the shell that places the screens, into React Navigation's
// global `RootParamList`: this handle needs none of them, so a screen that navigates imports no screen.

/**
 * Every route of the signed-in stack and the parameters it carries: a mapped copy of the global
 * list, since React Navigation's parameter lists need the index signature an interface lacks.
 */
export type RouteParams = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };
export type RouteName = keyof RouteParams;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;

export const navigationRef = createNavigationContainerRef<RouteParams>();

type NavigateArgs<Name extends RouteName> = undefined extends RouteParams[Name]
  ? [name: Name, params?: RouteParams[Name]]
  : [name: Name, params: RouteParams[Name]];

/** Back to the topmost screen of that route (closing those above it), or a new one on top. */
function navigateAction(name: RouteName, params: object | undefined) {
  return CommonActions.navigate(name, params, { pop: true });
}

/** For code outside the stack; does nothing before the signed-in shell exists. */
export function navigate<Name extends RouteName>(...args: NavigateArgs<Name>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(navigateAction(args[0], args[1]));
}

/** The same navigate for screens, through their own handle. */
export function useNavigate() {
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  return useCallback(
    <Name extends RouteName>(...args: NavigateArgs<Name>) => navigation.dispatch(navigateAction(args[0], args[1])),
    [navigation],
  );
}
