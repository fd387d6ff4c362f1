/** Which zones hold a map point; a failed lookup has no ids. */
export class ZoneResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly zoneIds: number[],
  ) {}
}
