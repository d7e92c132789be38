/*
 * Derives the request and answer types of the cost calls from the contract's schemas, with no
 * run-time check. Each answer type describes a single entry, and the calls add the array
 * themselves, as in `api.get<PmsJob[]>`.
 */
import type { Static } from '@sinclair/typebox';
import type {
  DealerServiceCostRequestSchema,
  DemandJobCostRequestSchema,
  ExpenditureEntrySchema,
  ExpenditureRequestSchema,
  OnDemandJobSchema,
  PmsJobSchema,
  PmsJobsRequestSchema,
  ServiceCostSchema,
} from '../../../contract/costs';

export type DemandJobCostRequest = Static<typeof DemandJobCostRequestSchema>;

export type OnDemandJob = Static<typeof OnDemandJobSchema>;

export type DealerServiceCostRequest = Static<typeof DealerServiceCostRequestSchema>;

export type ServiceCost = Static<typeof ServiceCostSchema>;

export type PmsJobsRequest = Static<typeof PmsJobsRequestSchema>;

export type PmsJob = Static<typeof PmsJobSchema>;

export type ExpenditureRequest = Static<typeof ExpenditureRequestSchema>;

export type ExpenditureEntry = Static<typeof ExpenditureEntrySchema>;
