// The phone's gesture handlers need their root view around the app.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
