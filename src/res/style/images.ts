/**
 * The bundled images, looked up by their asset path ("assets/images/os_no_data.png"). The build gives each
 * a hashed URL; the PNGs are drawn at three times the size the pages show them at, so set width and height.
 */

export const IMAGE_ASSETS = [
  "assets/images/os_no_data.png",
  "assets/images/os_no_net.png",
  "assets/images/ml_no_data.png",
  "assets/images/ml_no_net.png",
  "assets/images/os_refresh_header.png",
  "assets/images/os_tip.png",
  "assets/images/os_loading.png",
  "assets/images/inverter_unit_position.png",
  "assets/images/inverter_unit_position_g2.png",
  "assets/images/icon_complete.png",
  "assets/images/icon_error.png",
  "assets/images/os_message_checkboxes.png",
  "assets/images/os_message_no_checkboxes.png",
] as const;

export type ImageAsset = (typeof IMAGE_ASSETS)[number];

const bundled = import.meta.glob<string>("/assets/images/*.png", {
  eager: true,
  query: "?url",
  import: "default",
});

const urls: ReadonlyMap<string, string> = new Map(
  Object.entries(bundled).map(([path, url]) => [path.replace(/^\//, ""), url]),
);

/** The URL to load an image from. */
export function imageUrl(asset: ImageAsset): string {
  const url = urls.get(asset);
  if (url === undefined) throw new Error(`image ${asset} is not bundled`);
  return url;
}
