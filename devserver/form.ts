/*
 * Turns a multipart request into a `Form`: flat text fields and at most one file, held in memory.
 * The request is piped into busboy, whose events fill variables shared inside `readForm`. `fail`
 * and `finish` both settle the promise, and `done` lets only the first of them count. Success
 * needs the parser closed and every file stream closed too.
 */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

// Reads the app's multipart form posts within fixed bounds, before anything else looks at
// them: a body too big is refused by its declared length or as soon as it grows past the
// bound, and field names are flat words, never paths into nested records or arrays.

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** One picture and the fields beside it. */
export const MAX_BODY_BYTES = MAX_FILE_BYTES + 1024 * 1024;
const MAX_FIELD_BYTES = 256 * 1024;
const MAX_FIELDS = 100;
/**
 * `user.name-1` passes; `photos[0]` does not, because of its brackets.
 */
const FIELD_NAME = /^[A-Za-z0-9_.-]{1,64}$/;

export interface FormFile {
  fieldname: string;
  originalname: string;
  buffer: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

/** A form that is refused; `status` is the HTTP status of the answer. */
export class FormRefusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const TOO_BIG = 'The request is too large';

/**
 * Fields and files share one set of names, so a file named like an earlier field is refused as
 * well.
 */
function checkName(name: string, names: Set<string>): void {
  if (!FIELD_NAME.test(name)) throw new FormRefusal('A field name of the form is not allowed');
  if (names.has(name)) throw new FormRefusal(`The field ${name} is sent twice`);
  names.add(name);
}

export function readForm(request: IncomingMessage): Promise<Form> {
  // Without the header this is NaN, which passes on to the byte count kept while reading.
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES)
    return Promise.reject(new FormRefusal(TOO_BIG, 413));

  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws at once when the content type is missing or unsupported.
    try {
      parser = busboy({
        headers: request.headers,
        limits: {
          fieldNameSize: 128,
          fieldSize: MAX_FIELD_BYTES,
          fields: MAX_FIELDS,
          files: 1,
          fileSize: MAX_FILE_BYTES,
          parts: MAX_FIELDS + 1,
        },
      });
    } catch {
      reject(new FormRefusal('The form could not be read'));
      return;
    }
    // With no prototype, a field named `__proto__`, which FIELD_NAME allows, is stored as an
    // ordinary key.
    const fields: Record<string, string> = Object.create(null) as Record<string, string>;
    const files: FormFile[] = [];
    const names = new Set<string>();
    let received = 0;
    let done = false;
    let pendingFiles = 0;
    let ended = false;

    // The first failure wins; an error that is not a FormRefusal is answered with a general
    // message and status 400.
    const fail = (error: unknown) => {
      if (done) return;
      done = true;
      request.unpipe(parser);
      request.resume(); // the rest is read and dropped; the answer closes the connection
      reject(error instanceof FormRefusal ? error : new FormRefusal('The form could not be read'));
    };
    // Called from both the file's close and the parser's close, since either may come last.
    const finish = () => {
      if (done || !ended || pendingFiles > 0) return;
      done = true;
      resolve({ fields: { ...fields }, files });
    };
    // An exception in a parser listener would not reject the promise by itself.
    const guard = (task: () => void) => {
      try {
        task();
      } catch (error) {
        fail(error);
      }
    };

    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) fail(new FormRefusal(TOO_BIG, 413));
    });
    parser.on('field', (name, value, info) =>
      guard(() => {
        checkName(name, names);
        // busboy cuts a value at 256 KiB and only flags it, so the flag must be checked before
        // storing.
        if (info.valueTruncated) throw new FormRefusal(`The field ${name} is too long`, 413);
        fields[name] = value;
      }),
    );
    parser.on('file', (name, stream, info) => {
      try {
        checkName(name, names);
      } catch (error) {
        // busboy needs each file stream consumed, even one that is refused.
        stream.resume();
        fail(error);
        return;
      }
      pendingFiles += 1;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The stream still closes after this, but `done` is set by then, so the shortened file is
      // never returned.
      stream.on('limit', () => fail(new FormRefusal('The file is larger than 10 MB', 413)));
      stream.on('error', fail);
      stream.on('close', () => {
        pendingFiles -= 1;
        files.push({ fieldname: name, originalname: info.filename ?? '', buffer: Buffer.concat(chunks) });
        finish();
      });
    });
    parser.on('fieldsLimit', () => fail(new FormRefusal('The form has too many fields', 413)));
    parser.on('partsLimit', () => fail(new FormRefusal('The form has too many fields', 413)));
    parser.on('filesLimit', () => fail(new FormRefusal('Only one file can be sent', 413)));
    parser.on('error', fail);
    parser.on('close', () => {
      ended = true;
      finish();
    });
    request.on('error', fail);
    // The `data` listener above starts the flow on the next tick; piping in this same tick gives
    // the parser the first chunk too.
    request.pipe(parser);
  });
}
