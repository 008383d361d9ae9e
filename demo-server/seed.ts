import type { StateOptions } from './state';

export interface DemoUser {
  id: string;
  role: 'customer' | 'sales';
  username: string;
  password: string;
  name: string;
}

export interface Seed {
  users: DemoUser[];
}

export function buildSeed(options: StateOptions): Seed {
  return {
    users: [
      { id: 'c1', role: 'customer', username: 'dealer@demo.test', password: options.password, name: 'Demo Dealer' },
      { id: 's1', role: 'sales', username: 'sales@demo.test', password: options.password, name: 'Demo Sales' },
    ],
  };
}
