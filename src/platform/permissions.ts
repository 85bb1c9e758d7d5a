// Loaded on web: the browser asks for nothing, so the request resolves at once.
export async function requestLinkPermissions(): Promise<void> {}
