/** What some controller operations hand back to their screen; built in memory only. */
export class ResponseModel {
  constructor(
    public isSuccess: boolean,
    public message: string | null,
  ) {}
}
