import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { ScreenParams } from '../../shell/screenRegister';

/** The end of a booking: its number and dealer; back goes home. */
export class ServiceAppointmentConfirmationController implements ScreenController {
  readonly appointmentNo: string;
  readonly dealerName: string;

  constructor(
    private readonly ctx: Pick<AppContext, 'globalFunctions'>,
    params: ScreenParams,
  ) {
    this.appointmentNo = params.appointmentNo ?? '';
    this.dealerName = params.dealerName ?? '';
  }

  onBack(): boolean {
    this.done();
    return true;
  }

  /** "Done", like back: home. */
  done(): void {
    void this.ctx.globalFunctions.gotoHome();
  }
}
