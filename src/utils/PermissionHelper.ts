import Permissions from '../platform/permissions';
import type { PhotoSource } from '../platform/permissions/types';

async function granted(request: () => Promise<boolean>): Promise<true> {
  if (!(await request())) throw new Error('unauthorized');
  return true;
}

/** Each completes with true when granted and fails with "unauthorized" when refused. */
export const PermissionHelper = {
  requestPhoto: (source?: PhotoSource) => granted(() => Permissions.requestPhoto(source)),
  requestLocation: () => granted(Permissions.requestLocation),
  requestAudio: () => granted(Permissions.requestAudio),
};

export default PermissionHelper;
