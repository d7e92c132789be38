/*
 * Pins down what callers receive when the database fails: each listed operation must resolve with
 * its own fixed answer instead of rejecting. One helper is built on a store whose two entry points
 * reject, and a table pairs each call with the answer expected from it. Callers compare these
 * answers literally, so changing one here means changing a contract.
 */
import { describe, expect, it } from 'vitest';
import { createDbHelper, type DbHelper, type PopupDialogs } from './dbHelper';
import type { StatementRunner } from './records/statements';

/**
 * Makes a new rejected promise per call, so no rejection exists before an operation is there to
 * handle it. As a transaction it rejects without running the callback it is given, so no statement
 * inside one is reached.
 */
const broken = (): Promise<never> => Promise.reject(new Error('no such table'));
const dbHelper = createDbHelper({ query: broken, transaction: broken } as StatementRunner);
/**
 * Confirming matters for dbRemovePreferedDealer: it asks before it touches the store, and a
 * refusal also answers false, so the row would pass without any statement failing.
 * dbSetPreferedDealer counts the preferred dealers first and fails before a dialog is shown.
 */
const agreeing: PopupDialogs = { showAlert: async () => {}, showConfirm: async () => true };

/**
 * The values are irrelevant because nothing gets stored; only their number must fit. The cast
 * turns the plain string array into the parameter tuple, which the spread in the table needs.
 */
const vehicle = Array.from({ length: 35 }, () => 'x') as Parameters<DbHelper['insertVehicle']>;
const customer = Array.from({ length: 19 }, () => 'x') as Parameters<DbHelper['insertCustomer']>;

describe('answers when the statements cannot be run', () => {
  // Each row holds a title, a call and its answer. The call is wrapped in a function so that it
  // starts inside its own test and not while the table is built. The answers differ in kind and
  // spelling, and the differences count: "Failure" and "failure" both occur, inserts that answer
  // with an id give "Failure_" with nothing after it, reads give an empty value of their usual
  // type, and checkAppVersion gives 0, which neither a fresh row (1) nor the stored version (2)
  // produces.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getLoginDetails', () => dbHelper.getLoginDetails(), ''],
    ['saveLoginDetails', () => dbHelper.saveLoginDetails('{}'), undefined],
    ['insertCustomer', () => dbHelper.insertCustomer(...customer), 'Failure'],
    [
      'updateCustomer',
      () => dbHelper.updateCustomer({ MOBILE_PHONE: '', NAME: '', RES_PHONE: '', EMAIL: '', VIN: '' }),
      'Failure',
    ],
    [
      'updateCustomerProfileImage',
      () => dbHelper.updateCustomerProfileImage('file:///p.jpg', 'V'),
      undefined,
    ],
    ['getCustomerDetails', () => dbHelper.getCustomerDetails('9876543210'), []],
    ['deleteCustomerDetails', () => dbHelper.deleteCustomerDetails('V'), 'Failure'],
    ['insertVehicle', () => dbHelper.insertVehicle(...vehicle), 'Failure'],
    ['updateVehicle', () => dbHelper.updateVehicle('V', 'EXC'), 'Failure'],
    ['getVehicleDetails', () => dbHelper.getVehicleDetails('V'), []],
    ['getAllVehicleDetails', () => dbHelper.getAllVehicleDetails(), []],
    ['deleteVehicle', () => dbHelper.deleteVehicle('V'), 'Failure'],
    ['restoreVehicleDetails', () => dbHelper.restoreVehicleDetails([{ VIN: 'V' }]), 'failure'],
    [
      'insertDocument',
      () => dbHelper.insertDocument('V', 'Vehicle', 'R', 'PUC', 'AAAA', '', null),
      'Failure_',
    ],
    ['deleteDocument', () => dbHelper.deleteDocument(1), 'Failure'],
    ['getDocumentDetails', () => dbHelper.getDocumentDetails(), []],
    ['deleteTableContent', () => dbHelper.deleteTableContent(), undefined],
    ['checkAppVersion', () => dbHelper.checkAppVersion(), 0],
    ['updateAppVersion', () => dbHelper.updateAppVersion(), 'failure'],
    ['insertDealerDetails', () => dbHelper.insertDealerDetails('D1', '1', '0', '0', '1'), false],
    ['dbSetPreferedDealer', () => dbHelper.dbSetPreferedDealer('D1', agreeing), false],
    ['dbRemovePreferedDealer', () => dbHelper.dbRemovePreferedDealer('D1', agreeing), false],
    ['getPreferredDealer', () => dbHelper.getPreferredDealer('V'), []],
    [
      'insertLastVisitDealer',
      () => dbHelper.insertLastVisitDealer('V', 'D1', 'LastVisit', '1', '0', '2'),
      'Failure',
    ],
    [
      'insertInDealerVinWiseTbl',
      () => dbHelper.insertInDealerVinWiseTbl('V', 'D1', 'LastVisit', '1', '0', '2'),
      'Failure',
    ],
    ['deleteDealersVinWise', () => dbHelper.deleteDealersVinWise('V'), 'Failure'],
    ['clearDelaers', () => dbHelper.clearDelaers(), 'Failure'],
    [
      'insertNotification',
      () => dbHelper.insertNotification('V', 'PushNotification', 'Hi', true),
      'Failure_',
    ],
    ['deleteLocalNotification', () => dbHelper.deleteLocalNotification('V', 'Insurance'), 'Failure'],
    ['clearNotifications', () => dbHelper.clearNotifications(), 'failure'],
    ['getSpecificNotification', () => dbHelper.getSpecificNotification('V', 'Insurance'), []],
    ['updateNotification', () => dbHelper.updateNotification(1), 'Failure'],
    ['getNotification', () => dbHelper.getNotification(), []],
    ['getNotificationCount', () => dbHelper.getNotificationCount(new Date()), 0],
    [
      'saveORSRequest',
      () =>
        dbHelper.saveORSRequest({ ReferenceNumber: 'R', Latitude: '1', Longitude: '2', Type: 'breakdown' }),
      'Failure',
    ],
    ['getORSRequest', () => dbHelper.getORSRequest(), null],
    ['cancelORSRequest', () => dbHelper.cancelORSRequest(), false],
  ])('%s resolves with its failure answer', async (_name, run, answer) => {
    // A rejection fails the test here, so this checks both that the error stays inside the
    // operation and what is answered. The comparison is by structure, since an empty list is never
    // identical to another one.
    await expect(run()).resolves.toEqual(answer);
  });
});
