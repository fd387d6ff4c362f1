import type { OrderModel } from './OrderModel';

/** One running-order bucket of the home page; built on the device, never read from the server. */
export class RunningOrderModel {
  constructor(
    /** Translation key of the bucket's chip. */
    public label: string,
    public orderList: OrderModel[] = [],
  ) {}
}
