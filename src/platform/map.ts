export interface MapLocation {
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapPort {
  /** Opens the system map at a coordinate; rejects when the coordinate is unusable or the map cannot open. */
  openLocation(location: MapLocation): Promise<void>
}
