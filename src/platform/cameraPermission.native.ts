/*
 * Reads or requests the camera permission through expo-image-picker and cuts either result down to
 * the shared two-field answer.
 */
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { CameraPermissionPlatform, PermissionAnswer } from './cameraPermission.types';

/**
 * Copies two fields, so nothing else in the library's response reaches callers.
 */
const answer = ({ granted, status }: PermissionAnswer): PermissionAnswer => ({ granted, status });

// Android's camera permission (the iOS one on iOS).
export const getCameraPermission: CameraPermissionPlatform['getCameraPermission'] = async () =>
  answer(await getCameraPermissionsAsync());

export const requestCameraPermission: CameraPermissionPlatform['requestCameraPermission'] =
  async () => answer(await requestCameraPermissionsAsync());
