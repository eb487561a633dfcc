/** One request as the client hands it over: its own timer and the caller's cancellation abort `signal`. */
export interface TransportRequest {
  url: string;
  method: 'post' | 'get';
  headers: Record<string, string>;
  /** The post's multipart body. */
  form?: FormData;
  /** The get's query fields, as text. */
  query?: Record<string, string>;
  signal: AbortSignal;
  /** Told the bytes of the body sent so far and their total, where the transport can tell. */
  onProgress?: (loaded: number, total: number) => void;
  /** The caller's other request settings, passed on unchanged (a transport uses what it knows). */
  settings: Record<string, unknown>;
}

/** A 2xx answer, its body as text. */
export interface TransportAnswer {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
  /** The address that answered, when the transport tells it. */
  url?: string;
}

/** Anything but a 2xx answer: a status the server sent, a cancelled request, or no answer at all. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly cancelled = false,
  ) {
    super(message);
  }
}

export interface HttpTransportLayer {
  /** Never follows a redirect; fails with a `TransportError`. */
  request(request: TransportRequest): Promise<TransportAnswer>;
  /** Whether it can tell how much of a request body has been sent. */
  uploadProgress: boolean;
}
