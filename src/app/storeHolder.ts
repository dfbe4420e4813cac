import { type StoreRecord } from '@/config/model';

let record: StoreRecord | undefined;

/** Written once when the root view starts; pages only check that it has been. */
export const storeHolder = {
  write(r: StoreRecord): void {
    record ??= r;
  },
  isWritten(): boolean {
    return record !== undefined;
  },
  read(): StoreRecord | undefined {
    return record;
  },
};
