import VoiceCallModule, { type VoiceCallEvent, type VoiceCallModuleType } from '../platform/voiceCall';

/** What a refused log-in or log-out rejects with. */
export interface AudioServiceError {
  code: string;
  message: string;
}

let audio: VoiceCallModuleType = VoiceCallModule;

// User ids go to the module as decimal text.
const idText = (userId: string | number): string =>
  typeof userId === 'number' ? String(userId) : `${userId ?? ''}`;

/** The bridge to the voice-call module: one request each, nothing shown, no app state touched. */
export default class AudioService {
  /** Tests drive a second module; the app never calls this. */
  static setModule(module: VoiceCallModuleType = VoiceCallModule): void {
    audio = module;
  }

  static login(userId: string | number): Promise<void> {
    return new Promise((resolve, reject) =>
      audio.login(idText(userId), resolve, (code, message) => reject({ code, message } as AudioServiceError)),
    );
  }

  static logout(): Promise<void> {
    return new Promise((resolve, reject) =>
      audio.logout(resolve, (code, message) => reject({ code, message } as AudioServiceError)),
    );
  }

  static init(): void {
    audio.init();
  }

  static call(userId: string | number): void {
    audio.call(idText(userId));
  }

  static accept(): void {
    audio.accept();
  }

  static reject(): void {
    audio.reject();
  }

  static hangup(): void {
    audio.hangup();
  }

  static setMicMute(flag: boolean): void {
    audio.setMicMute(flag);
  }

  static setHandsFree(flag: boolean): void {
    audio.setHandsFree(flag);
  }

  /** Completes with the next event's name; never without an event. */
  static callListener(): Promise<string> {
    return new Promise((resolve) => audio.callListener((event: VoiceCallEvent) => resolve(event.typeName)));
  }

  static destroy(): void {
    audio.destroy();
  }
}

export { AudioService };
