import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface State {
  text: string;
}

let toastInstance: Toast | null = null;
let pending: string | null = null;

// The app-wide toast. Shown before the root has drawn it, the last text waits.
export default class Toast extends React.Component<object, State> {
  static show(text: string): void {
    if (toastInstance) toastInstance.show(text);
    else pending = text;
  }

  state: State = { text: '' };
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    toastInstance = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the global instance the statics reach
    if (pending !== null) {
      this.show(pending);
      pending = null;
    }
  }

  componentWillUnmount(): void {
    if (toastInstance === this) toastInstance = null;
    clearTimeout(this.timer);
  }

  show(text: string): void {
    clearTimeout(this.timer);
    this.setState({ text });
    this.timer = setTimeout(() => this.setState({ text: '' }), 2000);
  }

  render() {
    if (!this.state.text) return null;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <View style={styles.box}>
          <Text style={styles.text}>{this.state.text}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#fff', fontSize: 14 },
});
