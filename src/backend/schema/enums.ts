/**
 * The app's enumerations. Each member's value is its name, which is also its text form in
 * route parameters.
 */
export enum Device {
  Android = 'Android',
  iOS = 'iOS',
}

const deviceValues: readonly Device[] = [Device.Android, Device.iOS];

/** The `Device` member whose name is exactly `name`, or undefined. */
export function deviceFromName(name: string | null | undefined): Device | undefined {
  return deviceValues.find((member) => member === name);
}
