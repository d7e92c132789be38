import type { DevicePermission, DevicePermissions, PermissionStatus } from '../ports';

type Script = Record<DevicePermission, PermissionStatus | Error>;

const every = (value: PermissionStatus): Script => ({
  camera: value,
  calendar: value,
  contacts: value,
  storage: value,
});

/** Permission statuses and prompt answers by facility; an Error makes that read or request fail. */
export class FakePermissions implements DevicePermissions {
  readonly statuses: Script = every('not-asked');
  /** What the customer answers at each facility's system prompt. */
  readonly promptAnswers: Script = every('granted');
  /** The facilities whose system prompt was shown, in order. */
  readonly prompts: DevicePermission[] = [];

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    const status = this.statuses[permission];
    if (status instanceof Error) throw status;
    return status;
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.prompts.push(permission);
    const outcome = this.promptAnswers[permission];
    if (outcome instanceof Error) throw outcome;
    this.statuses[permission] = outcome;
    return outcome;
  }
}
