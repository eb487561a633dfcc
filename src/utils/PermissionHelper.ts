import Permissions from '../platform/permissions';

async function granted(request: () => Promise<boolean>): Promise<true> {
  if (!(await request())) throw new Error('unauthorized');
  return true;
}

/** Each completes with true when granted and fails with "unauthorized" when refused. */
export const PermissionHelper = {
  requestPhoto: () => granted(Permissions.requestPhoto),
  requestLocation: () => granted(Permissions.requestLocation),
  requestAudio: () => granted(Permissions.requestAudio),
};

export default PermissionHelper;
