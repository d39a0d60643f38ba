export interface SuiteOptions {
  /** Measured rounds (one more is run first and thrown away). */
  rounds: number;
  log: (line: string) => void;
}

/** One group of figures: `npm run bench -- <name>` runs it alone. */
export interface Suite<R> {
  name: string;
  run(options: SuiteOptions): Promise<R>;
  /** The printed table of the figures. */
  table(results: R): string[];
}

export function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
