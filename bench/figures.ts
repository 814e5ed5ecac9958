import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

/**
 * Hands a benchmark's figures to `bench/run.mjs`, which gives each Jest benchmark its own folder in
 * BENCH_OUT; run alone, a benchmark prints them instead.
 */
export function writeFigures(name: string, figures: Record<string, unknown>): void {
  const folder = process.env.BENCH_OUT;
  const text = JSON.stringify(figures, null, 2);
  if (!folder) {
    process.stdout.write(`${name}: ${text}\n`);
    return;
  }
  mkdirSync(folder, {recursive: true});
  writeFileSync(join(folder, `${name}.json`), text);
}

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Drops the runs further from the median than three scaled median absolute deviations, as reassure does. */
export function withoutOutliers(values: readonly number[]): number[] {
  const centre = median(values);
  const mad = median(values.map(value => Math.abs(value - centre))) * 1.4826;
  return mad === 0 ? [...values] : values.filter(value => Math.abs(value - centre) <= 3 * mad);
}
