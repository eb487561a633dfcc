// The device's preferred locales, first first (the phone's system settings).
export { getLocales } from 'expo-localization';
