/*
 * Describes the two cost screens by state name. Controller and page sit behind functions with
 * dynamic imports, so their modules are requested when those functions are called.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const costScreens = [
  defineScreen({
    state: 'cost-calculator',
    logic: 'CostCalculatorController',
    controller: () => import('./CostCalculatorController').then((m) => m.CostCalculatorController),
    page: () => import('./CostCalculatorPage'),
  }),
  defineScreen({
    state: 'maintainance-cost',
    logic: 'MaintenanceCostController',
    controller: () => import('./MaintenanceCostController').then((m) => m.MaintenanceCostController),
    page: () => import('./MaintenanceCostPage'),
  }),
];
