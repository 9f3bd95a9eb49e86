/** The listeners of a back key without one of the platform's own: asked newest first. */
export class BackListeners {
  private readonly listeners: (() => boolean)[] = [];

  add(onBack: () => boolean): () => void {
    this.listeners.push(onBack);
    return () => {
      const index = this.listeners.indexOf(onBack);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Asks the listeners, the newest first, until one takes the press; answers whether one did. */
  press(): boolean {
    return [...this.listeners].reverse().some((onBack) => onBack());
  }
}
