// Vitest setup: every screen's logic is fetched before the tests run, so screens open synchronously.
import { preloadScreenControllers } from '../screens/registry';

await preloadScreenControllers();
