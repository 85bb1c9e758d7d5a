// The permissions seam: what the link needs before a scan. permissions.native.ts
// asks Android at run time; permissions.web.ts has nothing to ask.
// Declarations only: an import of './permissions' resolves to the platform's file.

/** Resolves once the platform has answered: true when every needed permission was granted. */
export declare function requestLinkPermissions(): Promise<boolean>;
