/*
 * Turns each cost question into one cached GET: the typed request record goes to `api.get` as the
 * query parameters, and the answer comes back as a list. A failed request resolves with null
 * instead of rejecting, so callers must tell null from an empty list. `get` adds `appVersion` to
 * the very record it is given, so a caller that reuses a record will find that field in it.
 */
import type { ServiceCalls } from '../serviceCalls';
import type {
  DealerServiceCostRequest,
  DemandJobCostRequest,
  ExpenditureEntry,
  ExpenditureRequest,
  OnDemandJob,
  PmsJob,
  PmsJobsRequest,
  ServiceCost,
} from '../types/costs';

/** Cost tables of services and jobs, and the vehicle's spending by year; all cached for the day. */
export function costOperations(api: ServiceCalls) {
  return {
    getDemandJobCost: (request: DemandJobCostRequest) =>
      api.get<OnDemandJob[]>('GetDemandJobCost', request, true),
    getDealerServiceCost: (request: DealerServiceCostRequest) =>
      api.get<ServiceCost[]>('GetDealerServiceCost', request, true),
    getPMSJobs: (request: PmsJobsRequest) => api.get<PmsJob[]>('GetPMSJobs', request, true),
    getExpeditureAndCost: (request: ExpenditureRequest) =>
      api.get<ExpenditureEntry[]>('GetExpeditureAndCost', request, true),
  };
}

export type CostOperations = ReturnType<typeof costOperations>;
