// Vitest setup: every screen's logic is fetched before the tests run, so screens open synchronously.
import { testScreenLoader } from './testScreenLoader';

await testScreenLoader.preload();
