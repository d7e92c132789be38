/*
 * Gives page components one prop shape: app context and stack item.
 */
import type { AppContext } from '../shell/appContext';
import type { StackItem } from '../shell/navigator';

export interface PageProps {
  ctx: AppContext;
  item: StackItem;
}
