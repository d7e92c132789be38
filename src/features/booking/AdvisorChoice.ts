import { makeAutoObservable } from 'mobx';
import type { AdvisorRecord } from '../../service/types/appointments';
import type { AppContext } from '../../shell/appContext';
import { fieldText, listOf } from './answers';

export type { AdvisorRecord };

type Deps = {
  ApiFactory: Pick<AppContext['ApiFactory'], 'getServiceAdvisor'>;
  globalFunctions: Pick<AppContext['globalFunctions'], 'getLastServiceAdvisor' | 'hideLoader'>;
};

/** The dealer's advisors on the form and the one chosen: code, name and user id. */
export class AdvisorChoice {
  serviceAdvisors: AdvisorRecord[] = [];
  /** `EMP_CODE` of the chosen advisor. */
  Advisor = '';
  AdvisorName = '';
  /** `DMS_USER_ID` of the chosen advisor. */
  AdvisorId = '';
  /** True until the owner picks an advisor. */
  isPreviousAdvisor = true;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<AdvisorChoice, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** "*", "Previous" until the owner picks one, " Service Advisor : " and the name, or "N/A". */
  get line(): string {
    return `*${this.isPreviousAdvisor ? 'Previous' : ''} Service Advisor : ${this.AdvisorName || 'N/A'}`;
  }

  choose(advisor: AdvisorRecord): void {
    this.Advisor = fieldText(advisor.EMP_CODE);
    this.AdvisorName = fieldText(advisor.EMP_NAME);
    this.AdvisorId = fieldText(advisor.DMS_USER_ID);
  }

  /** The dealer changed: its advisor is not chosen yet. */
  clearChosen(): void {
    this.Advisor = '';
    this.AdvisorName = '';
    this.AdvisorId = '';
  }

  clear(): void {
    this.clearChosen();
    this.serviceAdvisors = [];
  }

  /** The advisors of a stored appointment, with the booked one chosen. */
  showStored(advisors: readonly AdvisorRecord[], code: string): void {
    this.serviceAdvisors = [...advisors];
    const booked = advisors.find((advisor) => fieldText(advisor.EMP_CODE) === code);
    if (booked) this.choose(booked);
  }

  /**
   * Loads the dealer's advisors and, unless an advisor of this dealer is kept, chooses the one who served
   * the vehicle's last visit there. The caller has shown the loader; it is hidden at the end.
   */
  async getServiceAdvisor(dealerCode: string, keepChosen = false): Promise<void> {
    const { ApiFactory: api, globalFunctions } = this.deps;
    this.showList(listOf<AdvisorRecord>(await api.getServiceAdvisor({ DealerCode: dealerCode })));
    const history = await globalFunctions.getLastServiceAdvisor();
    const name = fieldText(history?.find((record) => fieldText(record.Dealer_Id) === dealerCode)?.SA_NAME);
    const previous = name ? this.serviceAdvisors.find((advisor) => advisor.EMP_NAME === name) : undefined;
    if (previous && !(keepChosen && this.Advisor)) this.choose(previous);
    globalFunctions.hideLoader();
  }

  private showList(advisors: AdvisorRecord[]): void {
    this.serviceAdvisors = advisors;
  }

  /** The owner's pick in "Change SA"; the empty entry keeps the advisor. */
  selectAdvisor(code: string): void {
    this.isPreviousAdvisor = false;
    const picked = this.serviceAdvisors.find((advisor) => fieldText(advisor.EMP_CODE) === code);
    if (picked) this.choose(picked);
  }
}
