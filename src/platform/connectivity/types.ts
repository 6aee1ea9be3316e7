/** How the device reaches the network, as far as the platform can tell. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** Network-connectivity notifications and host-name lookup. */
export interface Connectivity {
  /** Tells `listener` of every later change; the answer stops the notifications (safe to call twice). */
  onChanged(listener: ConnectivityListener): () => void;
  /** The addresses of `host`; rejects with a `SocketError` when the host cannot be reached. */
  lookup(host: string): Promise<string[]>;
}
