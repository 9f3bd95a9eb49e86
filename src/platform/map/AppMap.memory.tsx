import type { AppMap, AppMapProps } from './AppMap';

/**
 * The test form: draws nothing and keeps the props of the last render, so a logic test can press
 * the map's callbacks itself.
 */
export class MemoryAppMap implements AppMap {
  lastProps: AppMapProps | null = null;

  readonly View = (props: AppMapProps) => {
    this.lastProps = props;
    return null;
  };
}
