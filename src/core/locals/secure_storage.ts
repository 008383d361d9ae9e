import { platform } from '@/platform';

const TOKEN = 'token';

// Operations run one after another in the order issued, so a read sees earlier writes and clears.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

/** The secure store: holds the access token only. */
export class SecureStorage {
  static getData(): Promise<string | null> {
    return enqueue(() => platform().secureStore.get(TOKEN));
  }

  static setData(token: string): Promise<void> {
    return enqueue(() => platform().secureStore.set(TOKEN, token));
  }

  static deleteAll(): void {
    void enqueue(() => platform().secureStore.clear()).catch(() => undefined);
  }
}
