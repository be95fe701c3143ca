import * as camera from '../../platform/cameraPermission';
import type { PermissionAnswer } from '../../platform/cameraPermission';

const DENIED: PermissionAnswer = { granted: false, status: 'denied' };

/**
 * The camera permission: the check's answer when it is granted, else the answer of a request.
 * Denied when either throws.
 */
export async function checkCameraPermission(
  layer: Pick<typeof camera, 'getCameraPermission' | 'requestCameraPermission'> = camera,
): Promise<PermissionAnswer> {
  try {
    const checked = await layer.getCameraPermission();
    if (checked.granted) return checked;
    return await layer.requestCameraPermission();
  } catch (error) {
    console.log('Camera permission failed', error);
    return DENIED;
  }
}
