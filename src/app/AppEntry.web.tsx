import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { applyStoredDirection, isRTL } from '../platform/direction';
import { installErrorHandlers } from '../platform/errorHandlers';
import { exposeFacilitiesToBrowserTests } from '../platform/browserTests';
import { browserTestsAskedForDb } from '../platform/realtimeDb/browserTests';
import { Storage, type StartKind } from '../services/Storage';
import { chunkRetry, retry } from '../services/retry';
import LanguageScreen from '../screens/account/LanguageScreen';
import type { OnboardingScreenProps } from '../navigation/routes';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ThreatingQuestionView, answerEarly } from './ThreatingQuestionView';
import { HomeFirstView } from './HomeFirstView';
import { afterPaint } from './afterPaint';

// The browser's root. It draws the first screen of a fresh start (the language choice, which stores the
// chosen path and restarts) and of a signed-in one (the life-threatening question) by itself, without the
// navigators; their code is the deferred chunk. A signed-in start fetches it once the question is painted
// and then hands over to the navigator root, which opens at the same question (a "No" given before that
// draws Home here too, until the routed Home is painted); a fresh start fetches it
// once the choice is painted, for the start after the restart; any other start needs it at once.

export const AppName = { name: 'VelmorPatient', displayName: 'VelmorPatient' } as const;

type Deferred = typeof import('./deferredModules');
let deferred: Promise<Deferred | undefined> | undefined;
/** The deferred chunk, fetched again after a failure; nothing once the attempts ran out. */
const loadDeferred = () => (deferred ??= retry(() => import('./deferredModules'), chunkRetry));

let start: StartKind = 'resume';

/** What must happen once before the first render. */
export function prepareStart(): void {
  applyStoredDirection();
  installErrorHandlers();
  exposeFacilitiesToBrowserTests();
  start = Storage.startKindNow() ?? 'resume';
  // Asked for before React renders anything: this start's first screen needs the navigators.
  if (start === 'resume') void loadDeferred();
  if (browserTestsAskedForDb())
    void loadDeferred()
      .then((m) => m?.laterModules())
      .then((m) => m?.offerDbToBrowserTests());
}

const loadFonts = () => void import('../components/fonts').then((m) => m.loadFonts()).catch(() => undefined);

// Styles given by start and end sides are resolved against the nearest view that names the direction.
const direction = () => ({ dir: isRTL() ? 'rtl' : 'ltr' }) as object;

// The language screen reads neither its navigation nor its route.
const noNavigation = {} as OnboardingScreenProps<'Language'>;

function FreshStart() {
  useEffect(() => {
    document.title = 'Language';
    loadFonts();
    // While the patient chooses: the restart that follows finds the introduction's code in the cache.
    return afterPaint(() => void loadDeferred());
  }, []);
  return (
    <View testID="app-root" style={styles.fill} {...direction()}>
      <LanguageScreen {...noNavigation} />
    </View>
  );
}

/** Runs `found` once `ready()` holds at a frame, checked every frame until then; returns how to stop. */
function eachFrameUntil(ready: () => boolean, found: () => void): () => void {
  let frame = requestAnimationFrame(function check() {
    if (ready()) found();
    else frame = requestAnimationFrame(check);
  });
  return () => cancelAnimationFrame(frame);
}

const drawn = (testID: string) => document.querySelector(`[data-testid="${testID}"]`) !== null;

/**
 * The navigator root once its chunk is in, under the start's first screen (the question, then Home after a
 * "No" on it, or a blank page) until the root has drawn the same screen. That screen keeps its place
 * throughout, and a press begun on it ends on it: the hand-over waits for the pointer to be released.
 */
function DeferredStart({ signedIn }: { signedIn: boolean }) {
  const [chunk, setChunk] = useState<Deferred | null>();
  const [rootDrawn, setRootDrawn] = useState(false);
  const [homeFirst, setHomeFirst] = useState(false);
  const [homeDrawn, setHomeDrawn] = useState(false);
  // The routed control a press on the entry's Home stands for, pressed once the routed Home takes over.
  const pressed = useRef<string | undefined>(undefined);
  const first = !signedIn ? undefined : homeFirst ? (
    <HomeFirst onPress={(testID) => (pressed.current = testID)} />
  ) : (
    <QuestionFirst
      onAnswer={(value) => {
        answerEarly(value);
        if (!value) setHomeFirst(true);
      }}
    />
  );
  // Read at the moment of the hand-over, not as of the last render: a press may begin in between.
  const pressing = useRef(false);
  const [releases, setReleases] = useState(0);
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    let current = true;
    const load = () =>
      void loadDeferred().then((m) => {
        if (!current) return;
        if (signedIn) m?.preloadHome();
        setChunk(m ?? null);
      });
    // A first screen drawn here is painted before the chunk is fetched and run: fetched earlier, it holds
    // back that paint at full speed and shares the slow network with the first screen's picture and font.
    const cancel = signedIn ? afterPaint(load) : (load(), undefined);
    return () => {
      current = false;
      cancel?.();
    };
  }, [signedIn]);
  // Whether the cover is on screen as of the last render: presses are tracked only while it is.
  const covering = useRef(true);
  useEffect(() => {
    const down = () => {
      if (covering.current) pressing.current = true;
    };
    // After the press's own handlers have run.
    const up = () => {
      if (!pressing.current) return;
      setTimeout(() => {
        pressing.current = false;
        setReleases((n) => n + 1);
      }, 0);
    };
    const events = [
      ['pointerdown', down],
      ['pointerup', up],
      ['pointercancel', up],
    ] as const;
    events.forEach(([name, listener]) => document.addEventListener(name, listener, true));
    return () => events.forEach(([name, listener]) => document.removeEventListener(name, listener, true));
  }, []);
  // The entry's Home stays until the routed one is painted, or until the root has gone elsewhere.
  useEffect(() => {
    if (!rootDrawn || !homeFirst || !chunk) return;
    const away = () => !['ThreatingQuestion', 'Home', undefined].includes(chunk.currentRouteName());
    let cancelPaint: (() => void) | undefined;
    const cancel = eachFrameUntil(
      () => drawn('home-tile-onsite') || away(),
      () => (cancelPaint = afterPaint(() => setHomeDrawn(true))),
    );
    return () => {
      cancel();
      cancelPaint?.();
    };
  }, [rootDrawn, homeFirst, chunk]);
  useEffect(() => {
    if (rootDrawn && !pressing.current && (!homeFirst || homeDrawn)) setHandedOver(true);
  }, [rootDrawn, releases, homeFirst, homeDrawn]);
  // A press made on the entry's Home, carried out on the routed control it stands for.
  useEffect(() => {
    if (!handedOver || !pressed.current) return;
    const testID = pressed.current;
    pressed.current = undefined;
    return afterPaint(() => document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)?.click());
  }, [handedOver]);
  // Once the first tree is painted: the screens it leads to open without waiting for their code.
  useEffect(() => {
    if (handedOver && chunk) return afterPaint(chunk.prefetchLater);
  }, [handedOver, chunk]);
  // Thrown in render, so the error boundary shows its recovery page rather than a blank app.
  if (chunk === null) throw new Error('the navigators could not be loaded');
  // Read again as this render commits: a press may have begun since the hand-over was decided.
  const cover = !handedOver || pressing.current;
  covering.current = cover;
  return (
    <View style={styles.fill}>
      {chunk ? <chunk.DeferredRoot onFirstTree={() => setRootDrawn(true)} /> : null}
      {cover ? (
        <View style={styles.cover} {...direction()}>
          {first ?? <View style={styles.blank} />}
        </View>
      ) : null}
    </View>
  );
}

function QuestionFirst({ onAnswer }: { onAnswer(value: boolean): void }) {
  useEffect(() => {
    // As the navigation container titles the routed screen.
    document.title = 'ThreatingQuestion';
    loadFonts();
  }, []);
  // Tests that need the routed screen (its push listeners, the stored path) wait for that one's own name.
  return <ThreatingQuestionView onAnswer={onAnswer} testID="threating-question-first" />;
}

function HomeFirst({ onPress }: { onPress(routedTestID: string): void }) {
  useEffect(() => {
    document.title = 'Home';
  }, []);
  return <HomeFirstView onPress={onPress} />;
}

function AppEntry() {
  return (
    <RootErrorBoundary>
      {start === 'fresh' ? <FreshStart /> : <DeferredStart signedIn={start === 'signedIn'} />}
    </RootErrorBoundary>
  );
}

export default AppEntry;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  blank: { flex: 1, backgroundColor: 'white' },
});
