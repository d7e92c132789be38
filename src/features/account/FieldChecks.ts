import { makeAutoObservable } from 'mobx';

/**
 * The fields of a form whose check failed (a validator's toast, a refused OTP), each marked until the
 * customer changes it, so that assistive technology can tell which field the toast was about.
 */
export class FieldChecks<Field extends string> {
  private readonly failed = new Set<Field>();

  constructor() {
    makeAutoObservable(this);
  }

  fail(...fields: Field[]): void {
    for (const field of fields) this.failed.add(field);
  }

  changed(field: Field): void {
    this.failed.delete(field);
  }

  clear(): void {
    this.failed.clear();
  }

  isInvalid(field: Field): boolean {
    return this.failed.has(field);
  }
}
