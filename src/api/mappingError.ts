/**
 * A 2xx answer that is not what the operation reads: an HTML page from a proxy, truncated
 * JSON, a bare text, an empty body where a record belongs.
 */
export class MappingError extends TypeError {
  constructor(expected: string) {
    super(`The server sent an answer the app cannot read (expected ${expected}).`);
    Object.setPrototypeOf(this, MappingError.prototype);
    this.name = 'MappingError';
  }
}
