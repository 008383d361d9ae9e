/**
 * Types the step runner for its callers; code 0 means no step failed.
 */
export interface Step {
  name: string;
  command: string;
  args?: string[];
}
export declare function runSteps(
  steps: Step[],
  options?: { write?: (line: string) => void; run?: (step: Step) => Promise<number> },
): Promise<{ code: number; lines: string[] }>;
