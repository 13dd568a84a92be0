/**
 * Types the plain JavaScript module beside it for TypeScript importers.
 */
export declare function chromiumPath(): string;
export declare const chromiumArgs: string[];
