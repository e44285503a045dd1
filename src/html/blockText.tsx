import { createContext, useContext, useEffect } from 'react';

/** Where content views inside a selectable block hand in their readable text. */
export interface BlockTextCollector {
  /** Adds a source of text; the returned function takes it out again. */
  add(text: () => string): () => void;
}

export const BlockTextContext = createContext<BlockTextCollector | null>(null);

/** The readable texts of the views inside one block, in the order they were mounted. */
export class BlockTexts implements BlockTextCollector {
  private readonly sources = new Set<() => string>();

  add(text: () => string): () => void {
    const source = (): string => text();
    this.sources.add(source);
    return () => this.sources.delete(source);
  }

  join(): string {
    return [...this.sources]
      .map((source) => source())
      .filter((text) => text.trim() !== '')
      .join('\n');
  }
}

/** Hands this view's text to the enclosing block, if any, while the view is mounted. */
export function useBlockText(text: () => string): void {
  const collector = useContext(BlockTextContext);
  useEffect(() => collector?.add(text), [collector, text]);
}
