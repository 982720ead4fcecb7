import type { NewSavedLocation, SavedLocation } from '../../services/records';

/** Degrees spanned by a radius around a latitude. */
export function spansForRadius(latitude: number, km: number): { latitudeDelta: number; longitudeDelta: number } {
  return { latitudeDelta: km / 111.1, longitudeDelta: km / (111.32 * Math.cos((latitude * Math.PI) / 180)) };
}

export const RADIUS_KM = 25;

export interface AddressForm {
  mode: 'add' | 'edit';
  ConsumerSavedLocationID: number;
  Name: string;
  Latitude: number;
  Longitude: number;
}

/** The save body by mode, or undefined while a field is empty or a coordinate is 0. */
export function addressBody(f: AddressForm): NewSavedLocation | SavedLocation | undefined {
  const body =
    f.mode === 'add'
      ? { Name: f.Name, Longitude: f.Longitude, Latitude: f.Latitude }
      : {
          ConsumerSavedLocationID: f.ConsumerSavedLocationID,
          Name: f.Name,
          Longitude: f.Longitude,
          Latitude: f.Latitude,
        };
  return Object.values(body).every((v) => v !== '' && v !== 0 && v !== null && v !== undefined) ? body : undefined;
}

/** Pause before asking for a position fix again; while the permission is refused nothing is asked. */
export const FIX_RETRY_MS = 3000;
