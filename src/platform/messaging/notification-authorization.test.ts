/*
 * Pins the mapping from the library's permission answer to the app's four statuses, one table row
 * per platform situation. The enums come from the mock, so the rows and the mapping compare the
 * same values without native modules.
 */
import { IosAuthorizationStatus, PermissionStatus } from '../device/notifications-api';
import { authorizationFromPermission } from './notification-authorization';

// The values of the library's enums, without loading its modules.
jest.mock('../device/notifications-api', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
}));

const { GRANTED, DENIED, UNDETERMINED } = PermissionStatus;

describe('authorizationFromPermission', () => {
  // Each row is a title, the answer and the expected status. The iOS rows for provisional and App
  // Clip show why the iOS status must be looked at first: both carry granted false and
  // UNDETERMINED, so the general fields alone would give "notDetermined" for each.
  it.each([
    ['Android granted', { granted: true, status: GRANTED }, 'authorized'],
    ['Android denied', { granted: false, status: DENIED }, 'denied'],
    ['Android not asked yet', { granted: false, status: UNDETERMINED }, 'notDetermined'],
    [
      'iOS authorized',
      { granted: true, status: GRANTED, ios: { status: IosAuthorizationStatus.AUTHORIZED } },
      'authorized',
    ],
    [
      'iOS denied',
      { granted: false, status: DENIED, ios: { status: IosAuthorizationStatus.DENIED } },
      'denied',
    ],
    [
      'iOS not asked yet',
      { granted: false, status: UNDETERMINED, ios: { status: IosAuthorizationStatus.NOT_DETERMINED } },
      'notDetermined',
    ],
    // iOS reports both of these as "undetermined" in the general status.
    [
      'iOS provisional',
      { granted: false, status: UNDETERMINED, ios: { status: IosAuthorizationStatus.PROVISIONAL } },
      'provisional',
    ],
    [
      'iOS App Clip',
      { granted: false, status: UNDETERMINED, ios: { status: IosAuthorizationStatus.EPHEMERAL } },
      'authorized',
    ],
  ])('%s', (_, answer, expected) => {
    // The rows hold just the fields the mapping reads, hence the cast past the library's fuller
    // type.
    expect(authorizationFromPermission(answer as never)).toBe(expected);
  });
});
