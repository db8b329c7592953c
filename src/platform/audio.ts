export interface AudioPlayer {
  play(): void
  destroy(): void
}

export interface AudioPort {
  /** Throws when the platform refuses to create a player. */
  createPlayer(src: string): AudioPlayer
}
