/*
 * Draws the cost screen from its controller and keeps no state of its own. The observer components
 * draw again when a controller field they read changes, and clicks call controller methods whose
 * results come back through those fields. The vehicle, city and workshop form belongs to the
 * calculator alone, while the lower part follows `costs.kind`. Free and paid views share the same
 * table and total band. Promises from the handlers are dropped with `void`, since the controller
 * itself shows loaders and alerts.
 */
import { observer } from 'mobx-react-lite';
import { amountText } from '../../shell/money';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import { SearchField } from '../../ui/SearchField';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { VehicleSelect } from '../../ui/VehicleSelect';
import {
  type CostAmounts,
  type CostCalculatorController,
  FREE_SERVICES,
  WORKSHOPS,
} from './CostCalculatorController';
import { amountCell } from './costRules';
import '../../ui/dataTable.css';
import './costs.css';

/**
 * Each text also serves as its React key, so two equal notes would clash.
 */
const NOTES = [
  '*Above rates are applicable for petrol and diesal varients.',
  'For CNG / LPG, additional cost may be applicable.',
  '* PMS: Periodic Maintenance Service',
  '* Tax not included',
  '*Parts and consumable price may vary depending on part availability at dealer end.',
];

/**
 * Extra rows passed as children follow the three fixed ones inside the same `tbody`, so they must
 * be `tr` elements. This component is no observer: it draws again because the controller replaces
 * the whole amounts object. Changing a single field in place would go unnoticed here.
 */
function CostTable({ amounts, children }: { amounts: CostAmounts; children?: React.ReactNode }) {
  return (
    <table className="velora-table costs-table">
      <thead>
        <tr>
          <th scope="col">Work Particulars</th>
          <th scope="col">Amount</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td>Cost of labour</td>
          <td>{amountCell(amounts.LabourCost)}</td>
        </tr>
        <tr>
          <td>Cost of parts</td>
          <td>{amountCell(amounts.PartCost)}</td>
        </tr>
        <tr>
          <td>Cost of consumables</td>
          <td>{amountCell(amounts.ConsumableCost)}</td>
        </tr>
        {children}
      </tbody>
    </table>
  );
}

/**
 * Null and the empty string leave the amount out and give '₹ /-'. They are compared explicitly
 * because a total of 0 is a real amount, as for a repair without jobs, and must still be printed.
 */
function EstimateBand({ total }: { total: number | '' | null }) {
  return (
    <div className="velora-total">
      <div>
        Estimate cost of services
        <small>(Only for jobs mentionedin owners manual)</small>
      </div>
      <output data-testid="estimate-total">{`₹ ${total === null || total === '' ? '' : amountText(total)}/-`}</output>
    </div>
  );
}

/**
 * The kind buttons check `costs.kind` before calling `switchKind`, because that method toggles:
 * pressing the active button would otherwise flip to the other kind. The city field is marked done
 * by `chosenCity`, not by the typed text, so the mark stays while the owner types a new name.
 */
const CalculatorForm = observer(function CalculatorForm({ costs }: { costs: CostCalculatorController }) {
  return (
    <>
      <VehicleSelect
        vehicles={costs.vehicles}
        selected={costs.selectedVin}
        onChange={(vin) => void costs.chooseVehicle(vin)}
      />
      <div className={costs.chosenCity ? 'costs-field costs-done' : 'costs-field'}>
        <SearchField
          label="Enter City"
          placeholder="Enter City"
          value={costs.cityText}
          onChange={costs.typeCity}
          suggestions={costs.suggestions.map((city) => String(city.Name))}
          onPick={(name) => {
            // The search field returns only the name, so the city record with its code is looked
            // up again in the current suggestions. With two cities of one name the first is taken,
            // and a name no longer listed does nothing.
            const city = costs.suggestions.find((entry) => String(entry.Name) === name);
            if (city) void costs.pickCity(city);
          }}
        />
      </div>
      <fieldset className="costs-switch" aria-label="Service kind">
        <button
          type="button"
          aria-pressed={costs.kind === 'free'}
          onClick={() => costs.kind !== 'free' && void costs.switchKind()}
        >
          Free
        </button>
        <button
          type="button"
          aria-pressed={costs.kind === 'paid'}
          onClick={() => costs.kind !== 'paid' && void costs.switchKind()}
        >
          Periodic
        </button>
      </fieldset>
      <p className={costs.preference ? 'costs-caption costs-done' : 'costs-caption'}>
        <span aria-hidden="true">*</span> Workshop Preference
      </p>
      <fieldset className="costs-boxes" aria-label="Workshop Preference">
        {WORKSHOPS.map((workshop) => (
          <button
            key={workshop.preference}
            type="button"
            className="costs-box"
            aria-pressed={costs.preference === workshop.preference}
            onClick={() => void costs.choosePreference(workshop.preference)}
          >
            {workshop.name}
          </button>
        ))}
      </fieldset>
    </>
  );
});

/**
 * The position of a button is the tab number handed to the controller, so the second button passes
 * 1. The band shows the chosen entry's own `TotalCost`, because `costs.total` is for paid services
 * and ticked jobs.
 */
const FreeCosts = observer(function FreeCosts({ costs }: { costs: CostCalculatorController }) {
  return (
    <>
      <fieldset className="costs-boxes" aria-label="Free service">
        {FREE_SERVICES.map((service, tab) => (
          <button
            key={service.title}
            type="button"
            className="costs-box"
            aria-pressed={costs.freeTab === tab}
            onClick={() => costs.chooseFreeService(tab)}
          >
            <span>{service.title}</span>
            <span>{service.interval}</span>
          </button>
        ))}
      </fieldset>
      <CostTable amounts={costs.shownFree} />
      <EstimateBand total={costs.shownFree.TotalCost} />
    </>
  );
});

/**
 * The plus and minus buttons change only the reading; the table keeps its amounts until Calculate
 * asks for a new price. Job rows are built here, inside the observer, so new ticks redraw them.
 * The two list buttons pass controller methods unwrapped, which works only because the controller
 * binds them. For a wash or a repair neither button applies, and the whole row is left out.
 */
const PaidCosts = observer(function PaidCosts({ costs }: { costs: CostCalculatorController }) {
  return (
    <>
      <p className="costs-line">Please select the correct odometer reading of your vehicle (in kms)</p>
      <div className="costs-odometer">
        <IonButton fill="outline" aria-label="Fewer kilometres" onClick={() => costs.stepOdometer(-1)}>
          −
        </IonButton>
        <output aria-label="Odometer reading">{costs.odometer}</output>
        <IonButton fill="outline" aria-label="More kilometres" onClick={() => costs.stepOdometer(1)}>
          +
        </IonButton>
        <IonButton onClick={() => void costs.computePaidCost()}>Calculate</IonButton>
      </div>
      <CostTable amounts={costs.paidCost}>
        {costs.onDemandRowsVisible &&
          costs.shownJobs.map((job) => (
            <tr key={String(job.JobCostId)}>
              <td>{job.JobName}</td>
              <td>{`${job.Cost}/-`}</td>
            </tr>
          ))}
      </CostTable>
      <EstimateBand total={costs.total} />
      {(costs.showsOnDemandJobs || costs.showsPmsJobs) && (
        <div className="costs-actions">
          {costs.showsOnDemandJobs && <IonButton onClick={costs.openOnDemandJobs}>On Demand Jobs</IonButton>}
          {costs.showsPmsJobs && <IonButton onClick={costs.openPmsJobs}>View PMS Jobs</IonButton>}
        </div>
      )}
    </>
  );
});

/** The service cost calculator, or the estimate of the booking being made. */
export default observer(function CostCalculatorPage({
  controller: costs,
  item,
}: ScreenPageProps<CostCalculatorController>) {
  // An estimate starts as 'paid' and has no form to switch kind or vehicle, so it stays on the
  // paid view. In the calculator the same line swaps the two views as the owner changes the kind.
  return (
    <Frame item={item} title={costs.title}>
      <div className="costs-form">
        {costs.calculator && <CalculatorForm costs={costs} />}
        {costs.kind === 'free' ? <FreeCosts costs={costs} /> : <PaidCosts costs={costs} />}
        <ul className="costs-notes">
          {NOTES.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
      </div>
    </Frame>
  );
});
