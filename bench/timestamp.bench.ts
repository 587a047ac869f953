import { Timestamp } from '../src/platform/backend/timestamp';
import { bench } from './harness';

void bench('timestamp.fromMillis+compare x10k', () => {
  let prev = Timestamp.fromMillis(0);
  for (let i = 0; i < 10_000; i++) {
    const next = Timestamp.fromMillis(i * 1.5);
    Timestamp.compare(prev, next);
    prev = next;
  }
});
