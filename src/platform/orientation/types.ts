export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Limits the screen to these orientations; an empty list gives the system's default back. Never rejects. */
  allow(orientations: readonly Orientation[]): Promise<void>;
}
