import { ActivityIndicator } from 'react-native';

/**
 * The spinner of the first screen's own waits (a page's code, a native ad): the platform's, at
 * the size of Paper's, so that a dashboard does not need Paper's theming code to show one.
 */
export function Spinner({
  color,
  accessibilityLabel,
  testID,
}: {
  color: string;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <ActivityIndicator
      size={24}
      color={color}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
