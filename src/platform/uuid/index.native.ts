// uuid needs crypto.getRandomValues, which Hermes lacks; the polyfill must load first.
import 'react-native-get-random-values';
import { v1 } from 'uuid';
import { type UuidGenerator } from './types';

export { type UuidGenerator } from './types';

export const uuidGenerator = { v1: () => v1() } satisfies UuidGenerator;
