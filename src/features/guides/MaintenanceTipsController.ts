/*
 * Supplies the maintenance questions to the shared accordion, which does all the opening, closing
 * and clipping.
 */
import type { AppContext } from '../../shell/appContext';
import { TipAccordion } from './TipAccordion';
import { MAINTENANCE_TIPS } from './tipLists';

export class MaintenanceTipsController extends TipAccordion {
  constructor(ctx: Pick<AppContext, 'globalFunctions'>) {
    super(ctx, MAINTENANCE_TIPS);
  }
}
