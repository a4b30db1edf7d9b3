/** The giveaway server refused a post preview. */
export class ServerInterfaceException extends Error {
  /** The server answered the preview request with a status other than 200. */
  static readonly invalidPostUrl = 101;

  constructor(readonly code: number = ServerInterfaceException.invalidPostUrl) {
    // The same text whatever the code: it is what the import button shows.
    super('Posturl is not valid');
    this.name = 'ServerInterfaceException';
  }

  override toString(): string {
    return this.message;
  }
}
