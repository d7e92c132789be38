import type { ApiFactory } from '../service/apiFactory';
import type { AppointmentHistoryEntry } from '../service/types/appointments';
import type { ServiceHistoryRecord } from '../service/types/records';
import type { FeedbackFunctions } from './globalFunctions';
import type { GlobalVariables, User } from './records';

/** The shared appointment look-ups: the last advisor, the dealers' holidays and the appointment history. */
export interface AppointmentFunctions {
  /** The active vehicle's past services (the historical form), or null without an answer. */
  getLastServiceAdvisor(): Promise<ServiceHistoryRecord[] | null>;
  /** Replaces `dealerHolidayArr` with the holidays of every dealer under the code (none without an answer). */
  getHolidayList(pmc: string): Promise<void>;
  /** The closed days of one dealer, in answer order. */
  getDealerHolidayList(pmc: string, dealerCode: string): Promise<string[]>;
  /** The active vehicle's appointments, or null without an answer. */
  getAppointmentHistory(): Promise<AppointmentHistoryEntry[] | null>;
}

export interface AppointmentDeps {
  user: Pick<User, 'Vin'>;
  globalVariables: Pick<GlobalVariables, 'dealerHolidayArr'>;
  ApiFactory: Pick<ApiFactory, 'getServiceHistoryForToday' | 'getCalenderHolidays' | 'getAppointmentHistory'>;
  feedback: Pick<FeedbackFunctions, 'showLoader' | 'hideLoader'>;
}

const listOrNull = <T>(answer: unknown): T[] | null => (Array.isArray(answer) ? (answer as T[]) : null);

export function createAppointmentFunctions(deps: AppointmentDeps): AppointmentFunctions {
  const { user, globalVariables, ApiFactory: api, feedback } = deps;

  /** Behind the loader "Please wait", as both callers show it. */
  async function withLoader<T>(request: () => Promise<T>): Promise<T> {
    feedback.showLoader('Please wait');
    try {
      return await request();
    } finally {
      feedback.hideLoader();
    }
  }

  async function getHolidayList(pmc: string): Promise<void> {
    globalVariables.dealerHolidayArr = [];
    const answer = await api.getCalenderHolidays({ pmc });
    globalVariables.dealerHolidayArr = listOrNull(answer) ?? [];
  }

  return {
    getLastServiceAdvisor: () =>
      withLoader(async () =>
        listOrNull<ServiceHistoryRecord>(await api.getServiceHistoryForToday(user.Vin, true)),
      ),
    getHolidayList,
    async getDealerHolidayList(pmc, dealerCode) {
      await getHolidayList(pmc);
      return globalVariables.dealerHolidayArr
        .filter((holiday) => String(holiday.DEALER_ID) === dealerCode)
        .map((holiday) => holiday.LEAVE_DATE);
    },
    getAppointmentHistory: () =>
      withLoader(async () =>
        listOrNull<AppointmentHistoryEntry>(await api.getAppointmentHistory({ Vin: user.Vin })),
      ),
  };
}
