/** The request that stores the device's position as the location of a service site; all decimal texts. */
export interface GeolocateServiceRequest {
  codServicio?: string;
  latitud?: string;
  longitud?: string;
}
