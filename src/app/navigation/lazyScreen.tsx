import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getErrorMessage, ServerAvailabilityError } from '@/api/errors';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import { importChunk } from '@/platform/chunkLoading';

/** A screen whose code is a chunk of its own: drawn once loaded, loaded ahead by `prefetchLazyScreens`. */
export interface LazyScreen<P extends object = object> {
  (props: P): React.JSX.Element;
  /** Loads the screen's code (retrying a dropped load); resolves with the screen. */
  load(): Promise<React.ComponentType<P>>;
  displayName?: string;
}

/** Waits before the second and the third try of a chunk that did not load. */
export const CHUNK_RETRY_DELAYS_MS = [300, 1500];

/** Marks the spinner a lazy screen shows while its code is on its way. */
export const LAZY_SCREEN_LOADING_TEST_ID = 'lazy-screen-loading';

const registered: { load(): Promise<unknown> }[] = [];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The chunk could not be loaded: to the user, the server cannot be reached. */
class ScreenLoadError extends ServerAvailabilityError {
  constructor(cause: unknown) {
    super(`A screen could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    // Minified builds rename classes.
    this.name = 'ScreenLoadError';
  }
}

/**
 * Wraps `importScreen`, an `import()` of a screen module answering its screen, into a screen for a
 * navigator. Until the code is there it shows a spinner; if the code cannot be loaded after the retries,
 * it says the server cannot be reached and offers to try again.
 */
export function lazyScreen<P extends object>(
  importScreen: () => Promise<React.ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;

  const load = (): Promise<React.ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= (async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          loaded = await importChunk(importScreen);
          return loaded;
        } catch (error) {
          if (attempt >= CHUNK_RETRY_DELAYS_MS.length) throw new ScreenLoadError(error);
          await wait(CHUNK_RETRY_DELAYS_MS[attempt]);
        }
      }
    })().finally(() => {
      // A failed load is tried afresh the next time the screen is wanted.
      loading = null;
    });
    return loading;
  };

  function Lazy(props: P): React.JSX.Element {
    const styles = useStyles();
    const [screen, setScreen] = useState<{ Screen: React.ComponentType<P> } | 'loading' | ScreenLoadError>(
      () => (loaded ? { Screen: loaded } : 'loading'),
    );
    useEffect(() => {
      if (screen !== 'loading') return;
      let live = true;
      load().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) =>
          live && setScreen(error instanceof ScreenLoadError ? error : new ScreenLoadError(error)),
      );
      return () => {
        live = false;
      };
    }, [screen]);

    if (screen === 'loading') {
      return (
        <View style={styles.screen} testID={LAZY_SCREEN_LOADING_TEST_ID}>
          <Spinner />
        </View>
      );
    }
    if (screen instanceof ScreenLoadError) {
      return <ScreenLoadFailure error={screen} onRetry={() => setScreen('loading')} />;
    }
    return <screen.Screen {...props} />;
  }

  const wrapped = Object.assign(Lazy, { load, displayName: `Lazy(${name})` });
  registered.push(wrapped);
  return wrapped;
}

let prefetched: () => void = () => undefined;
const whenPrefetched = new Promise<void>((resolve) => (prefetched = resolve));

/** Loads every lazy screen's code, one after another, so that opening one later costs nothing. */
export async function prefetchLazyScreens(): Promise<void> {
  for (const screen of registered) {
    // A chunk that fails now is loaded again when its screen opens.
    await screen.load().catch(() => undefined);
  }
  prefetched();
}

/** Resolves once `prefetchLazyScreens` has been through every screen. */
export function lazyScreensPrefetched(): Promise<void> {
  return whenPrefetched;
}

function ScreenLoadFailure({
  error,
  onRetry,
}: {
  error: ScreenLoadError;
  onRetry: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const { title, text } = getErrorMessage(error);
  return (
    <View style={styles.screen} testID="lazy-screen-failure">
      <Text style={styles.title} role="alert">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Touchable
        testID="lazy-screen-retry"
        accessibilityRole="button"
        accessibilityLabel="Повторить"
        onPress={onRetry}
        contentContainerStyle={styles.retryButton}
      >
        <Text style={styles.buttonText}>Повторить</Text>
      </Touchable>
    </View>
  );
}

const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: common.indent24,
    backgroundColor: colors.black,
  },
  title: {
    fontSize: 18,
    lineHeight: 22,
    fontFamily: fonts.sfProText,
    color: colors.white,
    textAlign: 'center',
  },
  text: {
    marginTop: common.indent12,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
    textAlign: 'center',
  },
  retryButton: {
    alignSelf: 'stretch',
    height: common.controlHeight,
    marginTop: common.indent24,
    borderRadius: 8,
    backgroundColor: colors.shark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, fontFamily: fonts.sfProText, color: colors.white },
}));
