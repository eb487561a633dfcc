import * as ExpoClipboard from 'expo-clipboard';

/** The device's clipboard: the phone's own, the browser's on the web. */
export const Clipboard = {
  setText(text: string): Promise<unknown> {
    return ExpoClipboard.setStringAsync(text);
  },
};

export default Clipboard;
