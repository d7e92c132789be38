import type { AppContext } from '../shell/createApp';
import type { StackItem } from '../shell/navigator';

export interface PageProps {
  ctx: AppContext;
  item: StackItem;
}
