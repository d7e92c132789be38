/*
 * Builds this folder's page with the shared reference page settings.
 */
import { referencePageConfig } from '../bareParts/viteConfig.ts';

export default referencePageConfig(new URL('.', import.meta.url));
