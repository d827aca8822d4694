/**
 * Where the Android build plugs the platform SDKs into their layers (see the `.android` file).
 * Everywhere else the layers keep the implementations that run here.
 */
export function installNativeServices(): void {}
