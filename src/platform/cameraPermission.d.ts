// Type face of the pair cameraPermission.native.ts / cameraPermission.web.ts.
import type { CameraPermissionPlatform } from './cameraPermission.types';

export type { PermissionAnswer } from './cameraPermission.types';
/**
 * On web both calls resolve to one fixed granted answer, so a refusal can come from the native
 * half alone.
 */
export declare const getCameraPermission: CameraPermissionPlatform['getCameraPermission'];
export declare const requestCameraPermission: CameraPermissionPlatform['requestCameraPermission'];
