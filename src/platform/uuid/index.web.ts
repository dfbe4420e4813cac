import { v1 } from 'uuid';
import { type UuidGenerator } from './types';

export { type UuidGenerator } from './types';

export const uuidGenerator = { v1: () => v1() } satisfies UuidGenerator;
