import { createContext } from 'react';
import { MediaStateHolder } from '@/navigation/observers';

/** The media state that navigation updates; holds no text at first. */
export const MediaStateContext = createContext<MediaStateHolder | null>(null);

/** A spare app-wide state holder, empty at first; nothing in the generated app writes it. */
export const AuxiliaryStateContext = createContext<Record<string, unknown>>({});
