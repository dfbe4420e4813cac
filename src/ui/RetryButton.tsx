import Button from '@/platform/deep/paper/Button';
import { PaperScope } from './PaperScope';

/** The error state's button, as Paper draws it; it comes in the file of the parts drawn with Paper. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <PaperScope>
      <Button mode="contained" onPress={onPress} testID="try-again">
        Try again
      </Button>
    </PaperScope>
  );
}
