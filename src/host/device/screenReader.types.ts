import type {HostInstance} from 'react-native';

/**
 * Moves the screen reader to a drawn element (a newly shown screen's title). Both twins
 * (`screenReader.ts`, `screenReader.web.ts`) export this shape.
 */
export type MoveScreenReaderTo = (target: HostInstance | null) => void;
