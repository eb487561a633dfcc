import type { FilePart, FormBodyLayer } from './types';

// The browser (and Node under Jest) sends files as Blobs: a picked picture
// comes as a data: address, a blob: address or a web address.
function fromDataAddress(uri: string, type: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice(5, comma < 0 ? undefined : comma);
  const payload = comma < 0 ? '' : uri.slice(comma + 1);
  let bytes: Uint8Array;
  if (/;base64$/i.test(header)) {
    const binary = atob(payload);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(payload));
  }
  return new Blob([bytes as BlobPart], { type });
}

export const FormBody: FormBodyLayer = {
  async appendFile(form, name, file: FilePart, signal?: AbortSignal) {
    let blob: Blob;
    if (file.uri.startsWith('data:')) {
      blob = fromDataAddress(file.uri, file.type);
    } else {
      // The request's abort and time-out also stop the read of the file.
      const loaded = await (await fetch(file.uri, { signal })).blob();
      blob = new Blob([loaded], { type: file.type });
    }
    form.append(name, blob, file.name);
  },
};

export default FormBody;
