// Types of table.mjs for its test.
export interface MetricSpec {
  unit?: string
  digits?: number
  max?: number
  min?: number
  ratio?: { ref: string; metric?: string; max?: number; min?: number }
}
export interface Scenario {
  id: string
  title: string
  group?: string
  reference?: boolean
  metrics: Record<string, MetricSpec>
}
/** By scenario id: each metric's values, one list per round (a round that failed is a hole). */
export type Samples = Map<string, Record<string, (number[] | undefined)[]>>
export interface Row {
  title: string
  group: string
  cells: Record<string, string>
  verdict: string
}
export function median(values: number[]): number
export function ratio(rounds?: (number[] | undefined)[], refRounds?: (number[] | undefined)[]): number
export function summarise(scenario: Scenario, samples: Samples): Row
export function printTable(rows: Row[], options: { runs: number; protocol: string; load: string[] }): void
