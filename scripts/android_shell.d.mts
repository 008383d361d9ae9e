/**
 * Gives TypeScript callers the types of the plain JavaScript module android_shell.mjs; the two
 * must be kept in step by hand.
 */
export declare const DEFAULT_DEMO_SERVER_URL: string;
export declare const ROOT: string;
export declare const NETWORK_CONFIG: string;
export declare function parseEnvFile(text: string): Record<string, string>;
/**
 * Variables that are undefined in env are skipped, so they do not hide a value from the files.
 */
export declare function readBuildEnv(
  root?: string,
  env?: Record<string, string | undefined>,
  mode?: string,
): Record<string, string>;
export declare function demoServerUrl(env: Record<string, unknown>): string;
export declare function shellOptions(demoUrl: string): {
  /**
   * Both fields follow the address's protocol: cleartextHost is a host name exactly when
   * androidScheme is 'http', and null otherwise.
   */
  androidScheme: 'http' | 'https';
  cleartextHost: string | null;
};
export declare function networkSecurityConfig(demoUrl: string): string;
export declare const FILE_PATHS: string;
export interface DownloadFolder {
  directory: string;
  folder: string;
}
export declare const DOWNLOAD_FOLDER: DownloadFolder;
export declare const ANDROID_DIRECTORY_ROOTS: { DOCUMENTS: string; EXTERNAL_STORAGE: string };
export declare function sharedDownloadPath(folder?: DownloadFolder): string;
export declare function filePathsXml(folder?: DownloadFolder): string;
