import type { OnDemandJob } from '../service/types/costs';
import type { GlobalVariables } from './records';

type Selection = Pick<GlobalVariables, 'selectedOnDemandJobs' | 'selectedOnDemandJobsIds'>;

/** The on-demand jobs chosen for the booking and the estimate: both records change together. */
export function selectJobs(selection: Selection, jobs: readonly OnDemandJob[]): void {
  selection.selectedOnDemandJobs = [...jobs];
  selection.selectedOnDemandJobsIds = jobs.map((job) => job.JobCostId);
}
