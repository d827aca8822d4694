/** An error with a message meant for the user; controllers show `message` in an error toast. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
}
