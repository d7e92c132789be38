/*
 * Defines the two roadside screens, each tying a state name to its logic name and to functions
 * that import the controller and page on demand.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const roadsideScreens = [
  defineScreen({
    state: 'on-road-service',
    logic: 'OnRoadServiceController',
    controller: () => import('./OnRoadServiceController').then((m) => m.OnRoadServiceController),
    page: () => import('./OnRoadServicePage'),
  }),
  defineScreen({
    state: 'track-support',
    logic: 'TrackSupportController',
    controller: () => import('./TrackSupportController').then((m) => m.TrackSupportController),
    page: () => import('./TrackSupportPage'),
  }),
];
