export type LinkState = 'disconnected' | 'scanning' | 'pairing' | 'connected';

/** The link as the app knows it; `deviceId` is set only while pairing or connected. */
export interface LinkStatus {
  status: LinkState;
  deviceId: string | null;
}

export const DISCONNECTED: LinkStatus = { status: 'disconnected', deviceId: null };
