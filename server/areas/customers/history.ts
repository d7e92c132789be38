import { addMonths, format } from 'date-fns';
import { text } from './records';
import type { VisitRow } from './repository';

const money = (amount: number) => amount.toFixed(2);

/** One record per past visit, newest first. */
export function historyRecords(visits: readonly VisitRow[]) {
  return visits.map((visit) => ({
    ACTUAL_DATE: visit.visit_date,
    MILEAGE: String(visit.MILEAGE),
    DEALER_NAME: visit.DEALER_NAME,
    DLR_ADDRESS: visit.DLR_ADDRESS,
    SRV_TYPE: visit.SRV_TYPE,
    Part_Amt: money(visit.Part_Amt),
    Labour_Amt: money(visit.Labour_Amt),
    TOTAL: money(visit.Part_Amt + visit.Labour_Amt),
    Dealer_Id: visit.Dealer_Id,
    SA_NAME: visit.SA_NAME,
  }));
}

/** Periodic services fall due six months after the last one. */
export function serviceDueDate(lastService: VisitRow): string {
  return format(addMonths(new Date(`${lastService.visit_date}T00:00:00`), 6), 'yyyy-MM-dd');
}

/**
 * The last visit and the last periodic service: one record each, or only the first when the vehicle has
 * had no periodic service yet, or none without visits. The last record carries the next service's due
 * date; the service record carries the number of the last free service done and the workshop's notice.
 */
export function lastVisitRecords(visits: readonly VisitRow[], notice: string | null) {
  if (visits.length === 0) return [];
  const lastService = visits.find((visit) => visit.periodic === 1);
  const lastVisit = { Type: 'LastVisit', Dealer_Id: visits[0].Dealer_Id };
  if (!lastService) return [{ ...lastVisit, Service_Due_Date: 'null' }];
  const freeServicesDone = Math.max(0, ...visits.map((visit) => visit.free_service_no ?? 0));
  return [
    lastVisit,
    {
      Type: 'LastService',
      Dealer_Id: lastService.Dealer_Id,
      Service_Due_Date: serviceDueDate(lastService),
      Service_No: freeServicesDone > 0 ? String(freeServicesDone) : 'null',
      Error_Msg: text(notice),
      Bill_Date: lastService.visit_date,
      DEALER_NAME: lastService.DEALER_NAME,
      DLR_ADDRESS: lastService.DLR_ADDRESS,
      SRV_TYPE: lastService.SRV_TYPE,
      MILEAGE: String(lastService.MILEAGE),
    },
  ];
}
