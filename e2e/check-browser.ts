// Fails early, with install advice, when no browser is there for the journeys.
import { chromiumPath } from './browser';

try {
  console.log(`browser: ${chromiumPath()}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
