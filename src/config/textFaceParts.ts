import { type FacePartsMap } from '@/platform/fonts/types';

// Android and iOS load each text face's whole file (its parts are for the browser).
export const textFaceParts: FacePartsMap = {};
