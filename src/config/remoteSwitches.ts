// What the telemetry server's answers change at run time, as the ads read it: the telemetry
// client writes these and the pacer reads them, neither knowing the other.

/** The remote switches the interstitial gate reads. */
export interface RemoteSwitches {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

/** The part of the pacer the remote "interstitialDelay" writes. */
export interface PacerInterval {
  intervalMs?: number;
}
