// Shared by the benchmark files: each pairs a measured task with a baseline
// run in the same process, and reports their ratio against a bound. The pair
// runs in several alternating rounds and the median round counts, so a burst
// of load on the machine during one task does not decide the result.
import { Bench, type Fn, type FnOptions } from 'tinybench';

export interface Ratio {
  readonly name: string;
  /** Measured time divided by the baseline's time (median over the rounds). */
  readonly ratio: number;
  /** The largest ratio allowed. */
  readonly bound: number;
  readonly measuredMs: number;
  readonly baselineMs: number;
  /** What the baseline is, for the printout. */
  readonly baselineName: string;
}

export interface Side {
  readonly fn: Fn;
  readonly options?: FnOptions;
}

export interface Rounds {
  /** Alternating rounds of baseline and measured task. */
  readonly rounds?: number;
  /** Time budget per task and round, in ms. */
  readonly time?: number;
  /** Least iterations per task and round. */
  readonly iterations?: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function medianLatency(name: string, side: Side, time: number, iterations: number) {
  const bench = new Bench({ time, iterations, warmupTime: Math.min(time, 200) });
  bench.add(name, side.fn, side.options);
  await bench.run();
  const result = bench.getTask(name)?.result;
  if (result === undefined || result.state !== 'completed') {
    throw new Error(`${name} did not complete`);
  }
  return result.latency.p50;
}

export async function measureRatio(
  name: string,
  bound: number,
  measured: Side,
  baseline: Side & { readonly name?: string },
  { rounds = 5, time = 300, iterations = 20 }: Rounds = {},
): Promise<Ratio> {
  const ratios: number[] = [];
  const measuredMs: number[] = [];
  const baselineMs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const base = await medianLatency(`${name} (baseline)`, baseline, time, iterations);
    const ours = await medianLatency(name, measured, time, iterations);
    baselineMs.push(base);
    measuredMs.push(ours);
    ratios.push(ours / base);
  }
  return {
    name,
    bound,
    ratio: median(ratios),
    measuredMs: median(measuredMs),
    baselineMs: median(baselineMs),
    baselineName: baseline.name ?? 'raw driver',
  };
}
