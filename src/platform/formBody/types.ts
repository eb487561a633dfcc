/** A local file sent as a form part: its address on the device, content type and file name. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export interface FormBodyLayer {
  /** Adds the file as a part of the form under that name; reading it stops when the request is aborted. */
  appendFile(form: FormData, name: string, file: FilePart, signal?: AbortSignal): Promise<void>;
}
