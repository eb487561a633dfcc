import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BusyBox from '../components/Loader/BusyBox';
import { MountedComponent } from '../components/MountedComponent';
import Lang from '../i18n/Lang';
import { LOADS_AT_START } from './screenLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = React.ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: ScreenView }>;
/** A lazily registered screen: `preload` fetches its code ahead of its first draw. */
export type LazyScreenView = ScreenView & { preload(): Promise<unknown> };

/** Fetches the code of lazily registered screens; an eager one, or a failed load, settles at once. */
export function preloadScreens(views: ScreenView[]): Promise<void> {
  return Promise.all(
    views.map((view) => (view as Partial<LazyScreenView>).preload?.().catch(() => undefined)),
  ).then(() => undefined);
}

interface State {
  Screen?: ScreenView;
  failed: boolean;
}

/**
 * A screen whose code loads when its route first opens: `lazyScreen(() => import('../screens/Wallet'))`.
 * The `import()` must be written out at the call site, so the bundler sees it and splits the screen off.
 * Until the code is there the route draws the busy box; a failed load (the network gone) offers a retry.
 */
export function lazyScreen(load: ScreenLoader, loadsAtStart: boolean = LOADS_AT_START): LazyScreenView {
  let loaded: ScreenView | undefined;
  let pending: Promise<ScreenView> | undefined;
  const start = (): Promise<ScreenView> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined; // the next try loads again
        throw error;
      },
    );
    return pending;
  };
  if (loadsAtStart) start().catch(() => undefined);

  return class LazyScreen extends MountedComponent<object, State> {
    static preload = start;

    state: State = { Screen: loaded, failed: false };

    componentDidMount(): void {
      super.componentDidMount();
      if (!this.state.Screen) this.load();
    }

    private readonly load = (): void => {
      start().then(
        (Screen) => this.mounted && this.setState({ Screen, failed: false }),
        () => this.mounted && this.setState({ failed: true }),
      );
    };

    private readonly retry = () => {
      this.setState({ failed: false });
      this.load();
    };

    render() {
      const { Screen, failed } = this.state;
      if (Screen) return <Screen {...this.props} />;
      return (
        <View style={styles.page}>
          {failed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.lazyScreen.failed')}
              onPress={this.retry}
              style={styles.retry}
            >
              <Text style={styles.text}>{Lang.get('components.lazyScreen.failed')}</Text>
            </Pressable>
          ) : (
            <BusyBox testID="lazy-screen-loading" style={StyleSheet.absoluteFill} />
          )}
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  retry: { padding: 24 },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});
