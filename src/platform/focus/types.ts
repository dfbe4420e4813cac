/** Whatever a ref of a React Native view holds: a DOM element on the web, a native view elsewhere. */
export type ViewHandle = unknown;

export interface FocusTrap {
  /** Stops trapping and gives focus back to what held it when the trap started. */
  release(): void;
}

/** Keyboard and screen-reader focus, where each platform keeps it. */
export interface FocusPort {
  /** Moves focus to a heading, which is not itself a control. */
  focusHeading(target: ViewHandle): void;
  /**
   * Keeps Tab and Shift+Tab inside `container` and moves focus to its first control; Escape calls
   * `onEscape`. Where screen readers confine themselves (accessibilityViewIsModal), this only
   * remembers and restores the opener.
   */
  trapFocus(container: ViewHandle, onEscape: () => void): FocusTrap;
  /**
   * Takes wrappers without a role (a tooltip's hover area around its button) inside `container`
   * out of the Tab order, so that Tab stops once, at the control itself.
   */
  skipWrappers(container: ViewHandle): void;
  /** Remembers what holds focus now; the returned function gives it back if it is still shown. */
  saveFocus(): () => void;
  /**
   * Once at start: page-wide styles (the focus ring for keyboard focus only, persistent scroll
   * bars) and the tracking `saveFocus` relies on.
   */
  install(): void;
}
