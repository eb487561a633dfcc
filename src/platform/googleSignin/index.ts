// Google sign-in. The device SDK does not exist in the browser or in tests;
// this layer keeps its calls. The sign-in itself comes with the first screen.
let configured = false;

export const GoogleSignin = {
  configure(_options?: Record<string, unknown>): void {
    configured = true;
  },
  isConfigured(): boolean {
    return configured;
  },
};

export default GoogleSignin;
