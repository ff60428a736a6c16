export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Returns the unsubscribe function. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
