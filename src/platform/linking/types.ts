/** Opens links in other applications, never inside this one. */
export interface ExternalLauncher {
  /** Rejects with "Could not launch " + link when no application can open it. */
  openExternally(link: string): Promise<void>;
}
