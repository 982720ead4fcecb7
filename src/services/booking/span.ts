/** Degrees of latitude and longitude spanned by `km` around `latitude`. */
export function spanForRadius(latitude: number, km: number): { deltaLat: number; deltaLong: number } {
  const cos = Math.cos((latitude * Math.PI) / 180);
  return { deltaLat: km / 111.1, deltaLong: km / (111.32 * Math.max(Math.abs(cos), 1e-6)) };
}

/** The first view of the maps: about 25 km across. */
export const MAP_VIEW_KM = 25;
