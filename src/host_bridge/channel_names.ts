/**
 * Names of the bridge channels: prefix, package, interface and operation joined by ".", for example
 * "halvora.bridge.halvora_module.QZHostApi.getUserInfo". The native side uses the same names.
 */

export const CHANNEL_PREFIX = "halvora.bridge";
export const PACKAGE_NAME = "halvora_module";

export function channelName(interfaceName: string, operation: string): string {
  return `${CHANNEL_PREFIX}.${PACKAGE_NAME}.${interfaceName}.${operation}`;
}

/** The channel of a module-called host operation. */
export function hostApiChannel(operation: string): string {
  return channelName("QZHostApi", operation);
}

/** The channel of a host-called module operation. */
export function moduleApiChannel(operation: string): string {
  return channelName("QZModuleApi", operation);
}
