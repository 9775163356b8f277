import { type ComponentType, useCallback, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Auth } from '../account/Auth';
import type { SignInSteps } from '../account/steps';
import { config } from '../core/config';
import { logLine } from '../core/log';
import { usePageTitle } from '../core/pageTitle';
import { failedWith } from '../core/requestResult';
import { reopenApp, useAppClosed } from '../core/sessionRun';
import { afterFirstPaint } from '../core/startScheduling/afterFirstPaint';
import { drawInShortTasks } from '../core/startScheduling/drawing';
import { Break, Loading, StyledButton, StyledText } from '../ui/elements';
import { GlobalStyles } from '../ui/styles';
import { SCREEN_BACKGROUND } from '../ui/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { fetchUntilItComes } from './fetchedAgain';
import { GestureRoot } from './GestureRoot';
import { keepForOffline } from './offline';
import { onDemand } from './onDemand';
import { dismissPageWelcome } from './pageWelcome';
import { returnToStartAddress } from './startAddress';
import { chooseScreen, useStartup } from './startup';
import { takeTypeface, useTypefaceSettled } from './typeface';
import type { Unreachable as UnreachableView } from './Unreachable';
import { WelcomeLoading } from './WelcomeLoading';
import { initialWindowMetrics } from './windowMetrics';

function Splash() {
  usePageTitle();
  return <WelcomeLoading version={config.version_number} />;
}

// The first view (the splash, then sign-in or the shell) waits only for what it draws: the shell and
// the dashboard come in a file on demand, fetched right after that view or, with a token stored,
// beside the main script; the rest in a second one, reached through the first.
const later = () => import('./beyondSignIn');

const Shell = onDemand(() => later().then((module) => module.Shell), Splash);
const VersionControl = onDemand(() => later().then((module) => module.VersionControl), Loading);
const Unreachable = onDemand<Parameters<typeof UnreachableView>[0]>(() => later().then((module) => module.Unreachable), Loading);

// The sign-in flow's later steps and the overlays' hosts come with the screens beyond the dashboard,
// a file reached through the first one.
const beyond = () => later().then((module) => module.beyondDashboard());

const signInSteps: SignInSteps = {
  Code: onDemand(() => beyond().then((module) => module.signInSteps.Code), Loading),
  // Only a guest needs the registration form and its dropdowns.
  Register: onDemand(() => beyond().then((module) => module.signInSteps.Register), Loading),
  requestCode: (mobile) =>
    beyond().then(
      (module) => module.signInSteps.requestCode(mobile),
      () => {
        // Nothing went out: as a request that got no answer.
        logLine('the sign-in code was not asked for: the code that asks could not be fetched');
        return failedWith(null, '/mobile/auth/login-register/');
      },
    ),
};

/**
 * Drawn once the first view is: the hosts of what shows above every screen, from the second file on
 * demand. Toasts wait for their host, so a failed fetch of it is tried again.
 */
function LaterOverlays() {
  const [Overlays, setOverlays] = useState<ComponentType | null>(null);
  useEffect(() => fetchUntilItComes(beyond, 'the overlays', (module) => drawInShortTasks(() => setOverlays(() => module.Overlays))), []);
  return Overlays ? <Overlays /> : null;
}

function Root(props: { onFirstView: () => void }) {
  const startup = useStartup(Shell.prefetch);
  const screen = chooseScreen(startup);
  const { onFirstView } = props;
  useEffect(() => {
    if (screen === 'splash') return;
    keepForOffline();
    onFirstView();
  }, [screen, onFirstView]);
  if (screen === 'shell') return <Shell />;
  // The page's main region; the shell places its own.
  return (
    <View role="main" style={{ flex: 1 }}>
      {screen === 'splash' ? <Splash /> : null}
      {screen === 'version' ? <VersionControl /> : null}
      {screen === 'unreachable' ? <Unreachable onRetry={startup.retry} retrying={startup.retrying} /> : null}
      {screen === 'auth' ? <Auth auth={startup.auth} setAuth={startup.setAuth} steps={signInSteps} /> : null}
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
  // What the first view does not draw comes after it (on the web the typeface too, which it shows as it arrives).
  const [pastFirstView, setPastFirstView] = useState(false);
  const onFirstView = useCallback(
    () =>
      afterFirstPaint(() => {
        setPastFirstView(true);
        takeTypeface();
      }),
    [],
  );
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
          <ErrorBoundary>{(attempt) => <Root key={attempt} onFirstView={onFirstView} />}</ErrorBoundary>
        </SafeAreaView>
        {pastFirstView ? <LaterOverlays /> : null}
      </GestureRoot>
    </SafeAreaProvider>
  );
}
