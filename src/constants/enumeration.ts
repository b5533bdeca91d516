/**
 * The common shape of our enumerations: each member knows its position
 * (`index`, the number stored or sent for it) and its member name (`key`).
 * The type name is passed in rather than taken from the class, because a
 * minified build renames classes and the text form must stay readable.
 */
export abstract class Enumeration {
  readonly #typeName: string;

  protected constructor(
    typeName: string,
    readonly index: number,
    readonly key: string,
  ) {
    this.#typeName = typeName;
  }

  /** "TypeName.member", for console lines and diagnostics. */
  toString(): string {
    return `${this.#typeName}.${this.key}`;
  }
}
