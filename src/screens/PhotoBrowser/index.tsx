/*
 * Shows a list of picture addresses full screen and marks the open page by dots, by a label such
 * as 3/4, or not at all. The raw route parameters pass through the reader once, when the component
 * is created, and the cleaned values feed the image viewer, the starting state and the indicator.
 * A page change reaches handleChange, which moves the dots through a ref and updates the state
 * behind the label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import PageIndicator from '../../components/PageIndicator';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';

export type Indicator = 'dot' | 'label' | 'none';

export interface PhotoBrowserParams {
  images: string[];
  initialIndex: number;
  indicator: string;
}

interface Props {
  route?: ScreenRoute<'PhotoBrowser'>;
}

interface State {
  selectedIndex: number;
}

/** Route parameters read safely: addresses only, a page inside the list. */
export function readBrowserParams(params: Record<string, unknown> | undefined): PhotoBrowserParams {
  const images = Array.isArray(params?.images)
    ? params.images.filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    : [];
  const raw = Number(params?.initialIndex ?? 0);
  // The range is tested on the filtered list: ['a', 7, 'b'] with page 2 keeps two addresses, 2 < 2
  // fails, and page 0 opens. NaN, fractions, negatives and an empty list also give 0.
  const initialIndex = Number.isInteger(raw) && raw >= 0 && raw < images.length ? raw : 0;
  // Any string passes; one other than 'dot' or 'label' makes render show no indicator.
  const indicator = typeof params?.indicator === 'string' ? params.indicator : 'dot';
  return { images, initialIndex, indicator };
}

/** Full-screen pictures on black: zoom, swipe between pages, a single tap closes. */
export default class PhotoBrowser extends React.Component<Props, State> {
  /**
   * Must stay above state, whose initializer reads it, because fields are initialized from top to
   * bottom. Later changes of the route prop are not read again.
   */
  private readonly params = readBrowserParams(this.props.route?.params);
  private dots: PageIndicator | null = null;

  state: State = { selectedIndex: this.params.initialIndex };

  private readonly handleClick = () => NavigationService.goBack();

  private readonly handleChange = (index?: number) => {
    // Without this guard an undefined index would reach the state and the label would read NaN.
    if (index === undefined) return;
    // The ref is null unless the indicator is 'dot', hence the optional call.
    this.dots?.scrollTo(index);
    this.setState({ selectedIndex: index });
  };

  /**
   * An empty view takes the place of the viewer's built-in page counter, which would otherwise
   * appear beside the indicator drawn here.
   */
  private readonly noIndicator = () => <View />;

  render() {
    const { images, initialIndex, indicator } = this.params;
    return (
      <Screen style={styles.page}>
        <View style={styles.page} testID="route-PhotoBrowser">
          <ImageViewer
            imageUrls={images.map((url) => ({ url }))}
            index={initialIndex}
            backgroundColor={Theme.black}
            onClick={this.handleClick}
            onChange={this.handleChange}
            renderIndicator={this.noIndicator}
            saveToLocalByLongPress={false}
            enablePreload
          />
          {indicator === 'dot' ? (
            <PageIndicator
              ref={(ref) => {
                this.dots = ref;
              }}
              number={images.length}
              initial={initialIndex}
              style={styles.dots}
            />
          ) : null}
          {indicator === 'label' ? (
            <Text style={styles.label} testID="photo-browser-label">
              {`${this.state.selectedIndex + 1}/${images.length}`}
            </Text>
          ) : null}
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.black },
  dots: { position: 'absolute', left: 0, right: 0, bottom: Theme.heightSafeBottom + dp(16) },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Theme.heightStatusBar,
    textAlign: 'center',
    fontSize: sp(17),
    color: '#AFAFAF',
  },
});
