import type { CompetitorEntry, DeviceRegistration, ItemTag, StoredReport } from './records';
import { buildSeed, type Seed } from './seed';

export interface StateOptions {
  password: string;
  seedScale: number;
  /** The clock the seed's dates are relative to; the real one when absent. */
  now?: () => Date;
}

export interface DemoState extends Seed {
  options: StateOptions;
  /** token -> user id */
  tokens: Map<string, string>;
  /** Item tags saved for a dealer, by dealer id. */
  itemTags: Map<number, ItemTag[]>;
  competitorEntries: CompetitorEntry[];
  devices: DeviceRegistration[];
  /** Generated report files by their random file name. */
  reports: Map<string, StoredReport>;
  /** Password-reset requests accepted, newest last (what a mail would have gone out for). */
  passwordResets: Array<{ role: 'customer' | 'sales'; email: string; at: string }>;
}

export function createState(options: StateOptions): DemoState {
  return {
    ...buildSeed(options),
    options,
    tokens: new Map(),
    itemTags: new Map(),
    competitorEntries: [],
    devices: [],
    reports: new Map(),
    passwordResets: [],
  };
}
