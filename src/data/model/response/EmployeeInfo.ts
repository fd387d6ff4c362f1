/*
 * Reads an employee's record leniently or strictly through one shared `read` method, and writes it
 * back under the same keys.
 */
import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** The signed-in employee's own data. */
export class EmployeeInfo {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;
  employeeRoleId: number | null = null;
  storeId: number | null = null;

  constructor(init: Partial<EmployeeInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Has no null result, so a caller cannot tell from it that the input was unusable;
   * `fromJsonStrict` reports that as null.
   */
  static fromJson(json: unknown): EmployeeInfo {
    return readLenient(json, EmployeeInfo.read);
  }

  static fromJsonStrict(json: unknown): EmployeeInfo | null {
    return readStrict(json, EmployeeInfo.read);
  }

  /**
   * Both entry points pass this method on unbound, so it must not use `this`. A key added here
   * reaches both of them, but `toJson` needs it separately.
   */
  static read(r: RecordReader): EmployeeInfo {
    return new EmployeeInfo({
      id: r.integer('id'),
      fName: r.text('f_name'),
      lName: r.text('l_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      image: r.text('image'),
      employeeRoleId: r.integer('employee_role_id'),
      storeId: r.integer('store_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
      employee_role_id: this.employeeRoleId,
      store_id: this.storeId,
    };
  }
}
