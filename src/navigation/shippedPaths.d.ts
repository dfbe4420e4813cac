export declare const SHIPPED_FOLDERS: readonly string[];
export declare function normalisedSegments(path: string): string[] | null;
export declare function shippedFilePath(urlPath: string): string | null;
export declare function claimsShippedFolder(urlPath: string): boolean;
