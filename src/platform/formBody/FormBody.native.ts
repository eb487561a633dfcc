import type { FilePart, FormBodyLayer } from './types';

// The phone's networking reads the file from its local address itself.
export const FormBody: FormBodyLayer = {
  async appendFile(form, name, file: FilePart) {
    form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  },
};

export default FormBody;
