import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { cardFound, type LoyaltyCard, loyaltyCard } from './infoRules';

/** The active vehicle's loyalty card: its number and points balance from the vehicle record. */
export class loyaltycard implements ScreenController {
  card: LoyaltyCard = { number: '', points: '' };
  /** False until the service has answered or failed, so "Card not found !" does not flash. */
  answered = false;
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'user'>) {
    makeAutoObservable<loyaltycard, 'ctx'>(this, { ctx: false, opened: false }, { autoBind: true });
  }

  get found(): boolean {
    return cardFound(this.card);
  }

  onEnter(): void {
    this.opened ??= this.load();
  }

  private async load(): Promise<void> {
    const { globalFunctions, ApiFactory, user } = this.ctx;
    globalFunctions.showLoader('Fetching card details');
    const record = await ApiFactory.getVehicleDetails(user.Vin);
    globalFunctions.hideLoader();
    this.show(record ? loyaltyCard(record) : this.card);
  }

  private show(card: LoyaltyCard): void {
    this.card = card;
    this.answered = true;
  }
}
