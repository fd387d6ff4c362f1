/** The text fields of an order's status change; proof photos travel beside them as file parts. */
export class UpdateStatusBody {
  /** Never filled: the bearer token identifies the store. */
  token: string | null = null;
  orderId: number;
  status: string;
  /** The delivery code the customer gave; only a "delivered" change carries one. */
  otp: string | null;
  /** Minutes, as typed. */
  processingTime: string | null;
  method = 'put';
  reason: string | null;

  constructor(fields: {
    orderId: number;
    status: string;
    otp?: string | null;
    processingTime?: string | null;
    reason?: string | null;
  }) {
    this.orderId = fields.orderId;
    this.status = fields.status;
    this.otp = fields.otp ?? null;
    this.processingTime = fields.processingTime ?? null;
    this.reason = fields.reason ?? null;
  }

  /** The form fields, in the server's order; "reason" only when there is one. */
  toJson(): Record<string, string> {
    const fields: Record<string, string> = {
      token: '',
      order_id: String(this.orderId),
      status: this.status,
      otp: this.otp ?? '',
      processing_time: this.processingTime ?? '',
      _method: this.method,
    };
    if (this.reason) fields.reason = this.reason;
    return fields;
  }
}
