import type { MapHost } from '../../platform/ports';

/** The element a page hands over for a map, awaited by the logic that draws into it. */
export class MapSlot {
  private give: (host: MapHost) => void = () => {};
  readonly host = new Promise<MapHost>((resolve) => {
    this.give = resolve;
  });

  /** Bound to the element's ref: the first element counts, null (unmounting) is ignored. */
  readonly attach = (host: MapHost | null): void => {
    if (host) this.give(host);
  };
}
