import type { EnvironmentAsset } from './EnvironmentAsset';

/** Holds the asset texts it is given; records the names asked for. */
export class MemoryEnvironmentAsset implements EnvironmentAsset {
  readonly reads: string[] = [];

  constructor(private readonly texts: Readonly<Record<string, string>> = {}) {}

  async readText(assetName: string): Promise<string | undefined> {
    this.reads.push(assetName);
    return this.texts[assetName];
  }
}
