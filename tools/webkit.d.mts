/**
 * Gives TypeScript importers the types of webkit.mjs, whose plain JavaScript declares none.
 */
export declare const webkitTools: readonly { name: string; pkg: string }[];
export declare function findTool(name: string, env?: NodeJS.ProcessEnv): string | null;
export declare function missingPackages(find?: (name: string) => string | null): string[];
