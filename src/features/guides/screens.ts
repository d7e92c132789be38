/*
 * Registers the three guide screens, tying each state name to its controller and page. Both tip
 * screens share one page and differ in the controller that supplies the questions.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const guideScreens = [
  defineScreen({
    state: 'alerts-indicators',
    logic: 'AlertsnIndicatorsController',
    // The import sits inside a function, so the module loads only when that function is called;
    // then picks out the named class.
    controller: () => import('./AlertsnIndicatorsController').then((m) => m.AlertsnIndicatorsController),
    page: () => import('./AlertsIndicatorsPage'),
  }),
  defineScreen({
    state: 'driving-tips',
    logic: 'DrivingController',
    controller: () => import('./DrivingController').then((m) => m.DrivingController),
    // Passes on the whole module, whose default export is the page component.
    page: () => import('./TipsPage'),
  }),
  defineScreen({
    state: 'maintainance-tips',
    logic: 'MaintenanceTipsController',
    controller: () => import('./MaintenanceTipsController').then((m) => m.MaintenanceTipsController),
    page: () => import('./TipsPage'),
  }),
];
