/**
 * Gives TypeScript callers the types of the plain JavaScript module android_shell.mjs.
 */
export declare const DEFAULT_DEMO_SERVER_URL: string;
export declare const ROOT: string;
export declare const NETWORK_CONFIG: string;
export declare function parseEnvFile(text: string): Record<string, string>;
export declare function readBuildEnv(
  root?: string,
  env?: Record<string, string | undefined>,
  mode?: string,
): Record<string, string>;
export declare function demoServerUrl(env: Record<string, unknown>): string;
/**
 * cleartextHost is null when androidScheme is 'https', because both follow from the address's
 * protocol.
 */
export declare function shellOptions(demoUrl: string): {
  androidScheme: 'http' | 'https';
  cleartextHost: string | null;
};
export declare function networkSecurityConfig(demoUrl: string): string;
