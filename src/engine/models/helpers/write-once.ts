/** A field that may be assigned exactly once; a second assignment is a programming error. */
export class WriteOnce<T> {
  private value: T | undefined;
  private set = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.set;
  }

  get(): T {
    if (!this.set) throw new Error(`${this.name} has not been set`);
    return this.value as T;
  }

  assign(value: T): void {
    if (this.set) throw new Error(`${this.name} has already been set`);
    this.value = value;
    this.set = true;
  }
}
