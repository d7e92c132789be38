/*
 * Supplies the driving questions to the shared accordion and adds no state of its own.
 */
import type { AppContext } from '../../shell/appContext';
import { TipAccordion } from './TipAccordion';
import { DRIVING_TIPS } from './tipLists';

export class DrivingController extends TipAccordion {
  constructor(ctx: Pick<AppContext, 'globalFunctions'>) {
    super(ctx, DRIVING_TIPS);
  }
}
