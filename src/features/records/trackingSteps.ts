// The workshop status codes: 10 while the job is in progress; 20 when the car is ready, and 30 once its
// bill is raised and it waits for payment and pick-up, which is no less ready.
export const IN_PROGRESS = 10;
export const READY = 20;
export const READY_FOR_PAYMENT = 30;

export const TRACKING_STEPS = [
  'Job card is opened',
  'Service/Repair in progress',
  'Your car is ready',
] as const;

/** A status answer as a code: a number, or digits as text; anything else is no job. */
export function statusCode(answer: unknown): number {
  if (typeof answer === 'number' && Number.isInteger(answer)) return answer;
  if (typeof answer === 'string' && /^\s*\d+\s*$/.test(answer)) return Number(answer);
  return 0;
}

/** Which of the three steps are lit for a code. */
export function litSteps(code: number): [boolean, boolean, boolean] {
  const ready = code === READY || code === READY_FOR_PAYMENT;
  const opened = code === IN_PROGRESS || ready;
  return [opened, opened, ready];
}
