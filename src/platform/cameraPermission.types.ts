export interface PermissionAnswer {
  granted: boolean;
  status: string;
}

export interface CameraPermissionPlatform {
  /** The camera permission as it stands. */
  getCameraPermission(): Promise<PermissionAnswer>;
  /** Asks the learner for it. */
  requestCameraPermission(): Promise<PermissionAnswer>;
}
