import { buildSeed, type Seed } from './seed';

export interface StateOptions {
  password: string;
  seedScale: number;
}

export interface DemoState extends Seed {
  options: StateOptions;
  /** token -> user id */
  tokens: Map<string, string>;
}

export function createState(options: StateOptions): DemoState {
  return { ...buildSeed(options), options, tokens: new Map() };
}
