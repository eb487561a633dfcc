// Interim: the voice-call bridge. The call bridge replaces this.
export const AudioService = {
  login(_userId: string | number): Promise<void> {
    return Promise.resolve();
  },
  logout(): Promise<void> {
    return Promise.resolve();
  },
};

export default AudioService;
