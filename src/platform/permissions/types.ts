export type PermissionAnswer = 'granted' | 'denied';

/** The run-time permissions a recorded draw needs. Every answer other than granted is 'denied'. */
export interface Permissions {
  /** Saving the video into the device's storage. */
  requestStorage(): Promise<PermissionAnswer>;
  /** Adding the video to the photo library. */
  requestPhotoLibrary(): Promise<PermissionAnswer>;
  /** Recording sound with the screen. */
  requestMicrophone(): Promise<PermissionAnswer>;
}
