import { type ComponentType } from 'react';

type RetryButtonType = ComponentType<{ onPress: () => void }>;

/**
 * Paper's button for the error state, once the file of the parts drawn with Paper is in. Until
 * then (or when that file is what failed) the state draws a button of the same look itself.
 */
export const paperRetryButton: { current?: RetryButtonType } = {};

export function provideRetryButton(button: RetryButtonType): void {
  paperRetryButton.current = button;
}
