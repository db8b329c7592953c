const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km on a 6371 km sphere, as text with 3 decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const [φ1, λ1, φ2, λ2] = [lat1, lng1, lat2, lng2].map((v) => rad(Number(v)))
  const a = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin((λ2 - λ1) / 2) ** 2
  const d = 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return (Number.isFinite(d) ? d : 0).toFixed(3)
}
