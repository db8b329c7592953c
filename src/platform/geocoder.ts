// Reverse geocoding: the place a position lies in.

export interface GeocodedAddress {
  city: string
  province: string
  cityCode: string
}

export interface GeocoderPort {
  /** The place at a GCJ-02 position. Rejects when the geocoder cannot answer. */
  reverse(latitude: number, longitude: number): Promise<GeocodedAddress>
}
