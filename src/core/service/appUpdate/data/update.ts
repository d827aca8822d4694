/** The platform whose latest version is asked for, with its wire value. */
export enum UpdateType {
  android = 'android',
}

export const UpdateTypes = Object.freeze({
  /** The platform this app is built for. */
  device(): UpdateType {
    return UpdateType.android;
  },
});

/** The outcome of an update check. */
export class AppUpdate {
  constructor(
    readonly updateVersion: string,
    readonly updateAvailable: boolean,
    readonly shouldForceUpdate: boolean,
  ) {
    Object.freeze(this);
  }

  /** Nothing to offer: every failure of the check ends here. */
  static readonly error = new AppUpdate('', false, false);

  toString(): string {
    return `AppUpdate(updateVersion: ${this.updateVersion}, updateAvailable: ${this.updateAvailable}, shouldForceUpdate: ${this.shouldForceUpdate})`;
  }
}
