/** Whether the device has a network connection, as the system reports it. */
export interface NetworkStatus {
  /** The last state reported; true until the system says otherwise. */
  isOnline(): boolean;
  /** Tells each change of the online state; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}
