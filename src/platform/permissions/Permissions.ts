import type { PermissionsLayer } from './types';

// The browser asks for the camera, the files and the microphone itself, at the
// moment of use (file input, getUserMedia); nothing to ask ahead here. The
// location goes through the same module that takes the fix.
export const Permissions: PermissionsLayer = {
  requestPhoto: () => Promise.resolve(true),
  requestAudio: () => Promise.resolve(true),
  async requestLocation() {
    // Loaded when first asked, not with the start's script.
    const Location = await import('expo-location');
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer?.status === 'granted';
  },
};

export default Permissions;
