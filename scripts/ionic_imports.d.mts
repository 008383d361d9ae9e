/**
 * Types the wrapper lookup and the import rewriter for TypeScript callers.
 */
export declare function ionicWrappers(): Map<string, string>;
export declare function rewrite(text: string, wrappers?: Map<string, string>): string;
