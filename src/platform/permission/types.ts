/** "permanentlyDenied": the system will not ask the user again; only its settings page can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined' | 'unavailable';

export interface PermissionService {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user; resolves with the answer. */
  requestNotification(): Promise<PermissionStatus>;
  /** Asks for the camera unless it is already allowed; "unavailable" where the platform has no such
   *  permission (a browser's file chooser asks for the camera itself). */
  requestCamera(): Promise<PermissionStatus>;
  /** Opens the application's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** False where no settings page can be opened (a browser): nothing then offers one. Default true. */
  readonly canOpenAppSettings?: boolean;
}
