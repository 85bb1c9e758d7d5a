// Loaded on web: the browser asks for nothing, so the request resolves at once, granted.
export async function requestLinkPermissions(): Promise<boolean> {
  return true;
}
