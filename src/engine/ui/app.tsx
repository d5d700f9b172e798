import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState, Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Core } from '../models/core/core';
import type { DialogHost } from '../models/ports/dialog-host';
import {
  isAppShellLoaded,
  isAppShellStranded,
  LoadedAppShell,
  loadAppShell,
  onAppShellLoaded,
  startPrefetch,
} from './app-shell-loader';
import { loadAsync } from './components/font-loader';
import { NewReleaseView } from './components/new-release-view';
import { useNarrowFace } from './components/cyrillic-text';
import { pointsFont } from './components/points-font';
import { CoreProvider, shallowEqual, useCoreInstance, useCoreSelector } from './core-provider';
import { ErrorBoundary } from './error-boundary';
import type { DialogHostHandle } from './dialogs/dialog-host-view';
import { ForwardingHost } from './dialogs/forwarding-host';
import { afterNextPaint } from './dialogs/keys';
import { useInterfaceFonts } from './interface-fonts';
import { opensOnPage } from './linking';
import { initialSafeAreaMetrics } from './safe-area-metrics';
import type { FirstScreenNavigation, FirstScreenRoute } from './navigation';
import { AppLookProvider } from './theme/app-look';
import { Column } from './theme/column';
import { getPalette } from './theme/palette';
import { MainView } from './views/main/main-view';
import { UnitStandIn } from './views/home/unit-stand-in';
import { LoadingView } from './components/loading-view';

// The interface face first; the monospaced face of the points comes after, so the first screen never waits
// for it (cut down to the figures by scripts/make-points-font.sh: 4 KB instead of 2 MB). The narrow face
// (Cyrillic) is fetched only when the Russian interface or a Cyrillic text needs it.
const monoFonts = { NanumGothicCoding: pointsFont };

// A browser opened on a page (a reload, a shared link) shows that page, not the main screen first.
const loadShellAtOnce = Platform.OS !== 'web' || opensOnPage();

/**
 * The root component: owns the one controller for the life of the app. `createCore` (the wiring point's)
 * builds the device and cloud services and a controller over them; a retry after a failed start builds them
 * afresh.
 */
export function App({
  createCore,
  freshDevice = false,
}: {
  createCore: (dialogs: DialogHost, freshDevice: boolean) => Core;
  /** Nothing of the app is stored on this device yet: its first screen needs no stored data. */
  freshDevice?: boolean;
}) {
  const [host] = useState(() => new ForwardingHost(loadAppShell));
  const [safeArea] = useState(initialSafeAreaMetrics);
  // A fresh device's first screen is drawn before the controller starts, which then starts after its frame.
  const [core, setCore] = useState(() => createCore(host, freshDevice));
  useEffect(() => () => core.dispose(), [core]);
  const retry = useCallback(() => setCore(createCore(host, false)), [createCore, host]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <CoreProvider core={core}>
        <ErrorBoundary core={core} onRetry={retry}>
          <Root attachHost={host.attach} onRetry={retry} />
        </ErrorBoundary>
      </CoreProvider>
    </SafeAreaProvider>
  );
}

function Root({
  attachHost,
  onRetry,
}: {
  attachHost: (handle: DialogHostHandle | null) => void;
  onRetry: () => void;
}) {
  const core = useCoreInstance();
  // The root follows only what it shows: on anything else, the screens below re-render on their own.
  useCoreSelector(
    (c) => [c.languages.textTheme.fontFamily, c.account !== undefined, c.startupError, c.languages.code],
    shallowEqual,
  );
  // A night may pass while the app is in the background: its "today" is looked at again when it comes back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') core.day.check();
    });
    return () => subscription.remove();
  }, [core]);
  const isDark = useColorScheme() === 'dark';
  const [interfaceLoaded, interfaceError] = useInterfaceFonts();
  const [monoLoaded, setMonoLoaded] = useState(false);
  const interfaceSettled = interfaceLoaded || interfaceError !== null;
  const wanted = core.languages.textTheme.fontFamily;
  const wantsNarrow = wanted === 'PTSansNarrow';
  // The points' face is drawn only behind the first screen: in the browser it is fetched with the shell, once
  // that screen is up, so that its arrival never makes the first screen render again before it can be used.
  const monoWanted = interfaceSettled && (loadShellAtOnce || core.account !== undefined);
  useEffect(() => {
    if (!monoWanted) return;
    const load = () =>
      loadAsync(monoFonts)
        .then(() => setMonoLoaded(true))
        // Without it the system's monospaced face stands in.
        .catch(() => undefined);
    if (loadShellAtOnce) {
      load();
      return;
    }
    const frame = requestAnimationFrame(() => setTimeout(load, 0));
    return () => cancelAnimationFrame(frame);
  }, [monoWanted]);
  // Without it the system face stands in.
  const narrowLoaded = useNarrowFace(wantsNarrow);
  const loaded = wantsNarrow ? narrowLoaded : interfaceLoaded && interfaceError === null;
  const fontFamily = loaded ? wanted : 'System';
  const monoFamily = monoLoaded ? core.config.fontFamilyMono : 'monospace';
  const look = useMemo(
    () => ({ app: getPalette(isDark, fontFamily, monoFamily) }),
    [isDark, fontFamily, monoFamily],
  );

  const shellLoaded = useSyncExternalStore(onAppShellLoaded, isAppShellLoaded);
  const shellStranded = useSyncExternalStore(onAppShellLoaded, isAppShellStranded);
  const [pendingRoute, setPendingRoute] = useState<FirstScreenRoute>();
  const standIn = useMemo<FirstScreenNavigation>(
    () => ({
      navigate: (route) => {
        setPendingRoute(route);
        // Input comes before timers: a tap as soon as the screen is up would otherwise start the shell's
        // download itself, inside the task that has to draw the screen it opens.
        afterNextPaint(loadAppShell);
      },
      isFocused: () => true,
    }),
    [],
  );
  // A fresh device's first screen waits for nothing stored, only for its face and its texts.
  const firstScreenUp =
    core.account !== undefined ||
    (core.freshStart && interfaceSettled && core.languages.hasStrings(core.languages.code));
  useEffect(() => {
    // Any other controller started when it was made.
    if (firstScreenUp && core.freshStart) afterNextPaint(() => core.start());
  }, [core, firstScreenUp]);
  const showWaiting = useWaitingAfter(waitingIndicatorDelayMs, firstScreenUp);
  useEffect(() => {
    // Phones have all code in one bundle and keep the launch screen up until the first screen has its data,
    // so the shell is there before anything shows and the first screen never has to be swapped for it.
    if (loadShellAtOnce || core.startupError !== undefined) loadAppShell();
    if (!firstScreenUp) return;
    // In idle moments after the first screen is up, so that loading the rest never delays it.
    return startPrefetch(core);
  }, [core, firstScreenUp, core.startupError]);

  // Native builds bundle the faces, so they load at once; the browser shows the system face meanwhile.
  if (!interfaceLoaded && !interfaceError && Platform.OS !== 'web') return null;
  const waiting = loadShellAtOnce || pendingRoute !== undefined || core.startupError !== undefined;
  let firstScreen;
  if (!firstScreenUp && !waiting && !showWaiting) {
    // The user record is usually there within a few frames: the page stays as it is meanwhile rather than
    // building a waiting indicator that would only flash.
    firstScreen = null;
  } else if (waiting && shellStranded) {
    // What was waited for left with its release: say so, with the way on, instead of waiting forever.
    firstScreen = <NewReleaseView />;
  } else if (pendingRoute === 'Home' && core.startupError === undefined) {
    firstScreen = <UnitStandIn onBack={() => setPendingRoute(undefined)} />;
  } else if (waiting) {
    firstScreen = <LoadingView label={core.config.appTitle.forLanguage(core.languages.code)} />;
  } else {
    firstScreen = <MainView navigation={standIn} />;
  }
  return (
    <AppLookProvider look={look}>
      <StatusBar style="light" />
      {shellLoaded && !core.freshStart ? (
        <LoadedAppShell attachHost={attachHost} onRetry={onRetry} initialRoute={pendingRoute} />
      ) : (
        <Column>{firstScreen}</Column>
      )}
    </AppLookProvider>
  );
}

/** How long the page may stay blank before the first screen's data; a longer wait shows the indicator. */
const waitingIndicatorDelayMs = 300;

/** True once `delayMs` have passed without `done`. */
function useWaitingAfter(delayMs: number, done: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setLate(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, done]);
  return late;
}
