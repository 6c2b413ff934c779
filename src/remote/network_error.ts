// The one error value that leaves the request road: an integer code and the
// text shown to the user. Codes from replies are the HTTP status (200 for a
// reply that says it did not succeed); the negative codes and the two large
// ones are the road's own.

export const ErrorCode = {
  /** No network: the connection could not be made. */
  networkError: -1001,
  connectTimeout: -1002,
  sendTimeout: -1003,
  receiveTimeout: -1004,
  cancel: -1005,
  /** The successful reply failed to decode. */
  jsonParse: -1006,
  /** Any other transport failure. */
  unknown: 10086,
  /** Any other failure, wrapped by a repository function. */
  repository: 101010,
  /** A reply without an HTTP status. */
  noStatus: 1212,
} as const;

export class NetWorkException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'NetWorkException';
    this.code = code;
  }

  override toString(): string {
    return `Network  exception {code: ${this.code} , message: ${this.message}}`;
  }
}
/** The request kinds of the road; each carries its name, which the telemetry reports. */
export const Method = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DOWNLOAD: 'DOWNLOAD',
} as const;
export type Method = (typeof Method)[keyof typeof Method];
