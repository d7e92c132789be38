/*
 * Renders the maintenance cost screen from the controller's observable state and keeps no state of
 * its own. As an observer it renders again when a value it has read changes, while clicks go back
 * as controller calls. Choosing a vehicle loads its figures; choosing a tab or view asks for a
 * redraw, which reaches the chart through the redraws counter.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { VehicleSelect } from '../../ui/VehicleSelect';
import { ExpenseChart } from './ExpenseChart';
import { EXPENSE_TABS, wholeRupees } from './expenditures';
import type { MaintenanceCostController } from './MaintenanceCostController';
import '../../ui/dataTable.css';
import './costs.css';

/** The owner's spending by year: three tabs, each a bar chart or a table. */
export default observer(function MaintenanceCostPage({
  controller: costs,
  item,
}: ScreenPageProps<MaintenanceCostController>) {
  // Every SeriesKey has an entry in EXPENSE_TABS, so the fallback only spares the code below an
  // undefined tab.
  const tab = EXPENSE_TABS.find((entry) => entry.key === costs.tab) ?? EXPENSE_TABS[0];
  // One point per received entry, so a year may occur twice.
  const points = costs.series[tab.key];
  // The three tabs share one panel: each names the same id in aria-controls, and the panel takes
  // its label from the selected tab. flipViewMode toggles, so the List and Graph buttons call it
  // only when their view is not the one shown; without that check, a second press on List would
  // bring back the graph. The chart is mounted in graph view only, so going to the list and back
  // creates it anew.
  return (
    <Frame item={item}>
      <div className="costs-form">
        <VehicleSelect
          vehicles={costs.vehicles}
          selected={costs.selectedVin}
          onChange={(vin) => void costs.chooseVehicle(vin)}
        />
        <div className="costs-tabs" role="tablist" aria-label="Expense groups">
          {EXPENSE_TABS.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="tab"
              className="costs-tab"
              id={`expense-tab-${entry.key}`}
              aria-selected={entry.key === costs.tab}
              aria-controls="expense-panel"
              onClick={() => costs.chooseTab(entry.key)}
            >
              {entry.title}
            </button>
          ))}
        </div>
        <section
          id="expense-panel"
          role="tabpanel"
          aria-labelledby={`expense-tab-${tab.key}`}
          className="costs-panel"
        >
          <fieldset className="costs-switch" aria-label="View">
            <button
              type="button"
              aria-pressed={costs.viewMode === 'list'}
              onClick={() => costs.viewMode !== 'list' && costs.flipViewMode()}
            >
              List
            </button>
            <button
              type="button"
              aria-pressed={costs.viewMode === 'graph'}
              onClick={() => costs.viewMode !== 'graph' && costs.flipViewMode()}
            >
              Graph
            </button>
          </fieldset>
          <p className="costs-unit">₹</p>
          {costs.viewMode === 'graph' ? (
            <ExpenseChart label={tab.title} points={points} redraws={costs.redraws} />
          ) : (
            <table className="velora-table costs-table" data-testid="expense-table">
              <thead>
                <tr>
                  <th scope="col">Year</th>
                  <th scope="col">Expenditure</th>
                </tr>
              </thead>
              <tbody>
                {points.map((point, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one year may have two entries
                  <tr key={index}>
                    <td>{point.label}</td>
                    <td>{wholeRupees(point.value)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          <p className="costs-caption-line">Service Expenses</p>
        </section>
      </div>
    </Frame>
  );
});
