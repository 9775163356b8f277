import { useDeferredValue, useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Auth } from '../account/Auth';
import { config } from '../core/config';
import { usePageTitle } from '../core/pageTitle';
import { reopenApp, useAppClosed } from '../core/sessionRun';
import { DialogHost } from '../ui/dialog';
import { Break, Loading, StyledButton, StyledText } from '../ui/elements';
import { NoticeHost } from '../ui/notice';
import { GlobalStyles } from '../ui/styles';
import { SCREEN_BACKGROUND } from '../ui/theme';
import { ToastHost } from '../ui/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { keepForOffline } from './offline';
import { onDemand } from './onDemand';
import { dismissPageWelcome } from './pageWelcome';
import { returnToStartAddress } from './startAddress';
import { chooseScreen, useStartup } from './startup';
import { useTypefaceSettled } from './typeface';
import { Unreachable } from './Unreachable';
import { VersionControl } from './VersionControl';
import { WelcomeLoading } from './WelcomeLoading';
import { initialWindowMetrics } from './windowMetrics';

function Splash() {
  usePageTitle();
  return <WelcomeLoading version={config.version_number} />;
}

// Sign-in does not wait for the shell and its screens.
const Shell = onDemand(() => import('./beyondSignIn').then((module) => module.Shell), Splash);
// Only a guest needs the registration form and its dropdowns.
const Register = onDemand(() => import('./beyondSignIn').then((module) => module.Register), Loading);

function Root() {
  const startup = useStartup(Shell.prefetch);
  const screen = chooseScreen(startup);
  useEffect(() => {
    if (screen !== 'splash') keepForOffline();
  }, [screen]);
  if (screen === 'shell') return <Shell />;
  // The page's main region; the shell places its own.
  return (
    <View role="main" style={{ flex: 1 }}>
      {screen === 'splash' ? <Splash /> : null}
      {screen === 'version' ? <VersionControl /> : null}
      {screen === 'unreachable' ? <Unreachable onRetry={startup.retry} retrying={startup.retrying} /> : null}
      {screen === 'auth' ? <Auth auth={startup.auth} setAuth={startup.setAuth} Register={Register} /> : null}
    </View>
  );
}

/** What is left after closing, and the way back in (Android also starts again when brought back). */
function AppClosed() {
  // A new start (or a reload) opens on the dashboard, not on the screen the app closed on, and the
  // tab no longer names that screen.
  useEffect(returnToStartAddress, []);
  usePageTitle();
  return (
    <View testID="app-closed" style={[GlobalStyles.center, { backgroundColor: SCREEN_BACKGROUND }]}>
      <StyledText text="برنامه بسته شد" type="h6" alignment="center" />
      <Break />
      <StyledButton text="شروع دوباره" onPress={reopenApp} />
    </View>
  );
}

export function App() {
  const typefaceSettled = useTypefaceSettled();
  const closed = useAppClosed();
  // Drawn as a transition, which React splits into short tasks, whatever told that the typeface is in.
  const drawing = useDeferredValue(closed || typefaceSettled);
  // Before the browser paints the app's first view, the page's own welcome view gives way to it.
  useLayoutEffect(() => {
    if (drawing) dismissPageWelcome();
  }, [drawing]);
  if (!drawing) return null;
  if (closed) return <AppClosed />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureRoot>
        <SafeAreaView style={{ flex: 1, backgroundColor: SCREEN_BACKGROUND }}>
          <ErrorBoundary>{(attempt) => <Root key={attempt} />}</ErrorBoundary>
        </SafeAreaView>
        <DialogHost />
        <NoticeHost />
        <ToastHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}
