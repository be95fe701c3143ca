import type { CameraPermissionPlatform, PermissionAnswer } from './cameraPermission.types';

// A file input needs no permission: the browser asks nothing before it opens.
const GRANTED: PermissionAnswer = { granted: true, status: 'granted' };

export const getCameraPermission: CameraPermissionPlatform['getCameraPermission'] = async () =>
  GRANTED;

export const requestCameraPermission: CameraPermissionPlatform['requestCameraPermission'] =
  async () => GRANTED;
