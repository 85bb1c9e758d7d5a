/** One nearby mesh node: another person's wearable, as the roster presents it. */
export interface MeshNode {
  readonly id: string;
  readonly name: string;
  /** Owner's display name; its first character is the node's avatar letter. */
  readonly user: string;
  /** Metres from the user. */
  readonly dist: number;
  /** Degrees clockwise from north, as seen from the user. */
  readonly bearing: number;
  /** dBm. */
  readonly rssi: number;
  readonly color: string;
}

/** The fixed roster of nearby nodes, built into the app; nothing changes it at run time. */
export const NODES_NEARBY: readonly MeshNode[] = Object.freeze(
  [
    {
      id: 'A2',
      name: 'Qelmo A2',
      user: 'Tavi',
      dist: 4.2,
      bearing: 38,
      rssi: -52,
      color: '#FF3DA5',
    },
    {
      id: 'B7',
      name: 'Qelmo B7',
      user: 'Dorin',
      dist: 11.8,
      bearing: 124,
      rssi: -71,
      color: '#22D3EE',
    },
    {
      id: 'C3',
      name: 'Qelmo C3',
      user: 'Lina',
      dist: 23,
      bearing: 210,
      rssi: -78,
      color: '#A3FF3D',
    },
    {
      id: 'D1',
      name: 'Qelmo D1',
      user: 'Sohan',
      dist: 31.5,
      bearing: 295,
      rssi: -82,
      color: '#FFD23F',
    },
    {
      id: 'E5',
      name: 'Qelmo E5',
      user: 'Ilva',
      dist: 47,
      bearing: 15,
      rssi: -88,
      color: '#9B5DE5',
    },
  ].map((node) => Object.freeze(node)),
);

/** A friend sync is offered only to nodes closer than this. */
export const SYNC_RANGE_M = 10;

/** A new list of the roster's nodes, nearest first; the roster itself keeps its order. */
export function nodesByDistance(nodes: readonly MeshNode[] = NODES_NEARBY): MeshNode[] {
  return [...nodes].sort((a, b) => a.dist - b.dist);
}

/** The node with that id, or undefined when no node has it. */
export function nodeById(
  id: string | null | undefined,
  nodes: readonly MeshNode[] = NODES_NEARBY,
): MeshNode | undefined {
  return id == null ? undefined : nodes.find((node) => node.id === id);
}

/** Whether the node is within friend-sync range (strictly closer than 10 m). */
export function isNear(node: Pick<MeshNode, 'dist'>): boolean {
  return node.dist < SYNC_RANGE_M;
}

/** The avatar letter shown for a node everywhere. */
export function avatarLetter(node: Pick<MeshNode, 'user'>): string {
  return node.user.charAt(0);
}
