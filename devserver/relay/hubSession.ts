import type { RelayError, RelayFrame } from '../../src/platform/chat/relayProtocol';

/** Where the hub sends one session's frames. */
export interface HubPeer {
  deliver(frame: RelayFrame): void;
  /** Ends the connection (one that floods the relay). */
  close?(): void;
}

/** One connection to the relay, with its chat and call log-ins. */
export interface Session {
  peer: HubPeer;
  /** Its own name among the request budgets. */
  key: string;
  /** Requests refused for want of budget since the last one served. */
  refusals: number;
  chatUser?: string;
  chatToken?: string;
  callUser?: string;
  callToken?: string;
  open: boolean;
}

/** A refusal is the request's answer, not the relay's failure. */
export class Refusal extends Error {
  constructor(readonly error: RelayError) {
    super(error.message);
  }
}

export const refuse = (code: string, message: string): never => {
  throw new Refusal({ code, message });
};
